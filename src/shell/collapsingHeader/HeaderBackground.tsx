import styles from './CollapsingHeader.module.css';

/** The header's background: a band as tall as the header, with nothing in it. */
export function HeaderBackground({ height }: { height: number }) {
  return (
    <div
      className={styles.background}
      style={{ height: `calc(${height}px + env(safe-area-inset-top, 0px))` }}
      aria-hidden="true"
    />
  );
}
