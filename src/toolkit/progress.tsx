import styles from './progress.module.css';

export interface CircularProgressProps {
  /** The circle's outer size in pixels. */
  size?: number;
  strokeWidth?: number;
  /** Any CSS colour; the current text colour's primary by default. */
  color?: string;
  label?: string;
}

/** A spinning arc: a load of unknown length. */
export function CircularProgress({ size = 36, strokeWidth = 4, color, label }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.circular}
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={color ? { color } : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}

/** A bar with square ends running across its width: a load of unknown length. */
export function LinearProgress({ minHeight = 4, label }: { minHeight?: number; label?: string }) {
  return (
    <div className={styles.linear} role="progressbar" aria-label={label} style={{ minHeight }}>
      <div className={styles.runner} />
    </div>
  );
}
