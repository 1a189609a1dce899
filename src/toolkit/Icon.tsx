import icons from 'virtual:app-icons';

export interface IconProps {
  family: string;
  codePoint: number;
  size?: number;
  /** Name for assistive technology; without one the icon is decorative. */
  label?: string;
  className?: string;
}

/** An icon from the build-time icon set, drawn in the current text colour. */
export function Icon({ family, codePoint, size = 24, label, className }: IconProps) {
  const svg = icons[`${family}:${codePoint.toString(16)}`];
  if (!svg) throw new Error(`Icon ${family} U+${codePoint.toString(16)} is not in the build's icon set`);
  return (
    <svg
      className={className}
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
