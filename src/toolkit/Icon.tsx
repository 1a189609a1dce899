import icons from 'virtual:app-icons';
import styles from './Icon.module.css';

export interface IconProps {
  family: string;
  codePoint: number;
  size?: number;
  /** Name for assistive technology; without one the icon is decorative. */
  label?: string;
  className?: string;
  /** Mirrored in right-to-left text (arrows that point along the reading direction). */
  matchTextDirection?: boolean;
}

/** An icon from the build-time icon set, drawn in the current text colour. */
export function Icon({ family, codePoint, size = 24, label, className, matchTextDirection = false }: IconProps) {
  const svg = icons[`${family}:${codePoint.toString(16)}`];
  if (!svg) throw new Error(`Icon ${family} U+${codePoint.toString(16)} is not in the build's icon set`);
  return (
    <svg
      className={matchTextDirection ? `${styles.mirrored} ${className ?? ''}`.trim() : className}
      data-match-text-direction={matchTextDirection || undefined}
      viewBox={svg.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <path d={svg.path} />
    </svg>
  );
}
