import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useNavigator, useRoute, type ViewNavigator, type ViewRoute } from '../../toolkit/navigator';
import { useStatusBarHeight } from '../../toolkit/statusBar';
import { noProviderScope, useOptionalProviderContainer, type ProviderContainer } from '../../toolkit/state';
import styles from './Language.module.css';
import { LanguagePanel, LanguageRow } from './LanguageViews';
import { pathData, speechBubblePath } from './speechBubble';

export const languagePickerLabel = 'Choose language';
export const closeLanguagePickerLabel = 'Close language picker';

/** An open picker: closes itself when its button goes away. */
export interface LanguagePickerHandle {
  readonly isOpen: boolean;
  close(): void;
}

/** The custom properties of the theme around `element`, for a dialog that opens outside its page. */
function themeAround(element: HTMLElement): CSSProperties {
  const themed = element.closest<HTMLElement>('[style*="--"]');
  const style: Record<string, string> = {};
  if (!themed) return style;
  for (const name of Array.from(themed.style)) {
    if (name.startsWith('--')) style[name] = themed.style.getPropertyValue(name);
  }
  return style as CSSProperties;
}

/**
 * Opens the picker dialog around `button`, on the navigator as a pop-up
 * route. It returns once the dialog is pushed; it needs the provider scope
 * the button is in.
 */
export function openLanguagePicker(
  container: ProviderContainer | null,
  navigator: ViewNavigator,
  button: HTMLElement,
  statusBar: number,
): LanguagePickerHandle {
  if (!container) throw new Error(noProviderScope);
  // The button's box as it is now; a later layout does not move the bubble unless the button is still there.
  const box = button.getBoundingClientRect();
  const theme = themeAround(button);
  void navigator.push({
    kind: 'popup',
    build: () => <LanguagePickerDialog button={button} box={box} statusBar={statusBar} theme={theme} />,
  });
  const route = navigator.topRoute as ViewRoute;
  return {
    get isOpen() {
      return navigator.isActive(route);
    },
    close() {
      if (navigator.topRoute === route) navigator.pop();
    },
  };
}

/** The app bar's title when the language picker is on: the globe and the language; a tap opens the picker. */
export function LanguagePickerButton() {
  const container = useOptionalProviderContainer();
  const navigator = useNavigator();
  const statusBar = useStatusBarHeight();
  const button = useRef<HTMLButtonElement>(null);
  const open = useRef<LanguagePickerHandle | null>(null);
  useEffect(() => () => open.current?.close(), []);
  const onClick = () => {
    // A second tap of a double tap finds the picker open already.
    if (!button.current || open.current?.isOpen) return;
    open.current = openLanguagePicker(container, navigator, button.current, statusBar);
  };
  return (
    <button
      ref={button}
      type="button"
      className={styles.pickerButton}
      aria-label={languagePickerLabel}
      aria-haspopup="dialog"
      onClick={onClick}
    >
      <LanguageRow flag />
    </button>
  );
}

interface DialogProps {
  button: HTMLElement;
  box: DOMRect;
  statusBar: number;
  theme: CSSProperties;
}

function LanguagePickerDialog({ button, box: openedBox, statusBar, theme }: DialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const surface = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState(openedBox);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const dismissLanguagePicker = () => {
    // Only while the dialog is on top: a late second tap must not pop the page.
    if (navigator.topRoute === route) navigator.pop();
  };

  useLayoutEffect(() => {
    const element = surface.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    const relayout = () => {
      if (!button.isConnected) return dismissLanguagePicker();
      setBox(button.getBoundingClientRect());
      measure();
    };
    measure();
    window.addEventListener('resize', relayout);
    return () => window.removeEventListener('resize', relayout);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once for the dialog's life
  }, []);

  const x = box.left;
  const top = box.top - statusBar;
  const commands = size
    ? speechBubblePath({ x, y: top + box.height }, { width: box.width, height: box.height }, size)
    : null;
  const clipPath = commands ? `path('${pathData(commands)}')` : undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    dismissLanguagePicker();
  };

  return (
    <div
      className={styles.dialogLayer}
      style={theme}
      role="dialog"
      aria-modal="true"
      aria-label={languagePickerLabel}
      onKeyDown={onKeyDown}
    >
      <div className={styles.barrier} onClick={dismissLanguagePicker} />
      <div className={styles.dialogArea} style={{ top: statusBar }}>
        <div ref={surface} className={styles.surface} style={{ clipPath }} data-clipped={commands !== null}>
          <div className={styles.raisedRowSlot} style={{ paddingLeft: x, paddingTop: top }}>
            <button
              type="button"
              className={styles.raisedRow}
              aria-label={closeLanguagePickerLabel}
              onClick={dismissLanguagePicker}
            >
              <LanguageRow flag={false} />
            </button>
          </div>
          <LanguagePanel />
        </div>
      </div>
    </div>
  );
}
