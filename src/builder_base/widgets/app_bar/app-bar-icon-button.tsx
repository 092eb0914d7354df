import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { useInk } from '../ink/use-ink';
import './app-bar-icon-button.css';

export interface AppBarIconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'className' | 'type' | 'children'
> {
  readonly 'aria-label': string;
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * A round material icon button of the app bar, in the bar's text colour, with its ink from the
 * centre. A plain button: the bar is built on every screen push, and a material button base
 * costs that push its style work.
 */
export function AppBarIconButton({ children, ...rest }: AppBarIconButtonProps) {
  const ink = useInk({ centred: true });
  return (
    <button type="button" className="app-bar-icon-button" {...ink.handlers} {...rest}>
      {children}
      <span ref={ink.layer} className="ink-layer" aria-hidden="true" />
    </button>
  );
}

/** The place of an icon button whose code is still on its way: as large as one, and empty. */
export function AppBarActionSlot() {
  return (
    <span
      className="app-bar-icon-button app-bar-icon-button--pending"
      data-pending-action
      aria-hidden="true"
    />
  );
}
