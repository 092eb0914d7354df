import { useAppTheme } from '../../theme/app-theme';
import type { ReactNode } from 'react';
import { appBarTitleStyle } from '../../theme/app-bar-helpers';

/** The screen's title in its app bar: the heading that focus moves to when the screen opens. */
export function AppBarTitle({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <h1
      data-screen-title
      style={{
        ...appBarTitleStyle(theme),
        margin: 0,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        outline: 'none',
      }}
    >
      {children}
    </h1>
  );
}
