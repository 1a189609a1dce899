/*
 * Builds the full-screen face of a test interstitial on top of `openModal`. The Close button and
 * Escape both only call `onClose`; the dialog stays until the owner calls `remove` on the returned
 * handle.
 */
import { buttonStyle, element, openModal, type ShownDialog } from './testAdDialogs';

/**
 * The `max-width` and `max-height` resets lift the browser's own limits on dialogs. The inline
 * `display:flex` also overrides its hiding of closed ones, so closing without removing would leave
 * the ad visible.
 */
const fullScreen =
  'position:fixed;inset:0;width:100vw;height:100dvh;max-width:none;max-height:none;margin:0;padding:0;border:0;' +
  'box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;' +
  'background:#202124;color:#fff;font:400 16px Roboto,system-ui,sans-serif;';

/** The test interstitial: plainly a test ad, closed by its Close button (or Escape, or back, through `onClose`). */
export function showTestInterstitial(unitId: string, onClose: () => void, doc: Document = document): ShownDialog {
  return openModal(
    'interstitial',
    (dialog, labelId) => {
      dialog.style.cssText = fullScreen;
      dialog.append(
        element(
          doc,
          'p',
          'margin:0;font-size:14px;letter-spacing:0.1em;text-transform:uppercase;opacity:0.8',
          'Test ad',
        ),
      );
      const heading = element(doc, 'h2', 'margin:0;font-size:28px;font-weight:400', 'Test interstitial');
      heading.id = labelId;
      dialog.append(heading);
      dialog.append(element(doc, 'p', 'margin:0;opacity:0.8', `Unit ${unitId}`));
      const close = element(doc, 'button', `${buttonStyle}background:#fff;color:#202124`, 'Close');
      close.type = 'button';
      close.addEventListener('click', onClose);
      dialog.append(close);
      // Takes effect because `openModal` runs this builder before `showModal`, which then focuses
      // the button.
      close.autofocus = true;
    },
    onClose,
    doc,
  );
}
