/*
 * Wraps one icon in a plain button that has a required accessible name, and passes other button
 * attributes through to the element.
 */
import type { ButtonHTMLAttributes, Ref } from 'react';
import type { IconData } from '../../config/activitySettings';
import { Icon } from '../../toolkit/Icon';
import styles from './IconButton.module.css';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'children'> {
  /**
   * Mirroring for text direction is optional and counts as false when left out.
   */
  icon: Pick<IconData, 'family' | 'codePoint'> & { readonly matchTextDirection?: boolean };
  /** The button's accessible name. */
  label: string;
  iconSize: number;
  ref?: Ref<HTMLButtonElement>;
}

/** A round 48 x 48 button showing one icon in the current text colour. */
export function IconButton({ icon, label, iconSize, className, ...rest }: IconButtonProps) {
  // The remaining props are spread last, so a passed attribute wins over the defaults above it;
  // className is taken out first and joined instead.
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `${styles.button} ${className}` : styles.button}
      {...rest}
    >
      <Icon
        family={icon.family}
        codePoint={icon.codePoint}
        size={iconSize}
        matchTextDirection={icon.matchTextDirection ?? false}
      />
    </button>
  );
}
