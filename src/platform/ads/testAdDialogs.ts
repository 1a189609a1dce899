// The simulated network's views, built from plain elements so the module does
// nothing until one is shown.

export interface ShownDialog {
  readonly element: HTMLDialogElement;
  /**
   * Takes the dialog off the page without running `onEscape`, so an owner can call it while
   * handling a close.
   */
  remove(): void;
}

/**
 * Gives each dialog its own label id, so `aria-labelledby` cannot point at another dialog's
 * heading.
 */
let nextId = 1;

/** A modal dialog in the top layer: the page and its web views beneath take no input and no focus. */
export function openModal(
  label: string,
  build: (dialog: HTMLDialogElement, labelId: string) => void,
  onEscape: () => void,
  doc: Document = document,
): ShownDialog {
  const dialog = doc.createElement('dialog');
  const labelId = `test-ad-dialog-${nextId++}`;
  dialog.setAttribute('aria-labelledby', labelId);
  dialog.dataset.testAd = label;
  // `build` must put `labelId` on one of the elements it adds, or the dialog has no accessible
  // name.
  build(dialog, labelId);
  dialog.addEventListener('cancel', (event) => {
    // Escape closes only through the owner, which decides what closing means.
    event.preventDefault();
    onEscape();
  });
  // The dialog has to be in the document first: `showModal` throws on a detached element.
  doc.body.append(dialog);
  // Where the DOM lacks `showModal`, the `open` attribute still displays the dialog, but without
  // the top layer or the focus handling.
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  return {
    element: dialog,
    remove() {
      // The `open` check lets `remove` run twice: the second time there is nothing to close or
      // detach.
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
    },
  };
}

/**
 * `text` is set as text content, so markup in a unit id is displayed and not parsed.
 */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Ends with a semicolon because callers append their colours straight after it.
 */
export const buttonStyle =
  'min-width:64px;min-height:48px;padding:0 20px;border:0;border-radius:4px;font:500 16px Roboto,system-ui,sans-serif;cursor:pointer;';

/** The test consent form: either choice answers the question; Escape does not. */
export function showTestConsentForm(onChoice: (consented: boolean) => void, doc: Document = document): ShownDialog {
  // Neither button closes the form. The caller keeps the returned `ShownDialog` and removes it
  // once `onChoice` has run; until then another click reports another choice.
  return openModal(
    'consent',
    (dialog, labelId) => {
      dialog.style.cssText =
        'max-width:340px;padding:24px;border:0;border-radius:8px;box-shadow:0 8px 24px rgba(0,0,0,0.4);' +
        'font:400 16px Roboto,system-ui,sans-serif;color:#202124;background:#fff;';
      const heading = element(doc, 'h2', 'margin:0 0 12px;font-size:20px;font-weight:500', 'Test consent form');
      heading.id = labelId;
      dialog.append(heading);
      dialog.append(
        element(
          doc,
          'p',
          'margin:0 0 20px;line-height:1.5',
          'This app shows test ads from a simulated ad network. Do you consent to ads that use data about you?',
        ),
      );
      const row = element(doc, 'div', 'display:flex;gap:12px;justify-content:flex-end;flex-wrap:wrap');
      const refuse = element(doc, 'button', `${buttonStyle}background:#e8eaed;color:#202124`, 'Do not consent');
      const accept = element(doc, 'button', `${buttonStyle}background:#1a73e8;color:#fff`, 'Consent');
      refuse.type = 'button';
      accept.type = 'button';
      refuse.addEventListener('click', () => onChoice(false));
      accept.addEventListener('click', () => onChoice(true));
      row.append(refuse, accept);
      dialog.append(row);
    },
    () => {},
    doc,
  );
}

/** The test banner's face: a labelled 320 x 50 box. */
export function testBannerElement(unitId: string, doc: Document = document): HTMLElement {
  // `border-box` keeps the 1px border inside the 320 x 50, so the box is not 322 x 52.
  const banner = element(
    doc,
    'div',
    'width:320px;height:50px;box-sizing:border-box;display:flex;align-items:center;justify-content:center;gap:8px;' +
      'background:#e8f0fe;color:#174ea6;border:1px solid #174ea6;font:400 14px Roboto,system-ui,sans-serif;',
  );
  // With the `img` role, assistive technology reads the label in place of the two spans of text
  // inside.
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test ad banner');
  banner.dataset.testAd = 'banner';
  banner.dataset.unitId = unitId;
  banner.append(element(doc, 'strong', 'font-weight:700', 'Test ad'), element(doc, 'span', '', '320 x 50 banner'));
  return banner;
}
