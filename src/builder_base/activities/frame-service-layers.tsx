import { Suspense, useEffect, type ReactNode } from 'react';
import { showLanguageCurrencySelectionAtom } from '../services/shop/ecommerce-api-config-provider';
import { debugPrint } from '../../platform/log/dev-log';
import { beforeNextFrame } from '../../platform/scheduling/before-next-frame';
import { useSharedValue } from '../../platform/shared-values/use-shared-value';
import { GamificationBuilder } from '../widgets/gamification/gamification-builder';
import { RateApp } from '../services/rate-app/rate-app';
import { AppBarTitle } from '../widgets/app_bar/app-bar-title';
import { lazyMuiThemed } from '../theme/mui-themed';

// Where the services' own layers join the screen frames. The frames call these on every render.

// Only a shop shows the indicator; keep the panel and its dropdown off the start path.
const LanguageCurrencySelectionAppBarWidget = lazyMuiThemed(() =>
  Promise.all([
    import('../widgets/language/language-currency-selection-app-bar-widget'),
    import('../../platform/shared-values/jotai-hooks-scope'),
  ]).then(([widget, scope]) => scope.withJotaiHooks(widget.LanguageCurrencySelectionAppBarWidget)),
);

export interface FrameLayersProps {
  /** The route of the activity whose frame this is. */
  readonly route?: string;
  /** The frame's column of app bar and content. */
  readonly children: ReactNode;
}

/** Layers the services place over a frame's column: the gamification overlay, which takes no space while it is off. */
export function FrameLayers({ route, children }: FrameLayersProps) {
  return (
    <>
      {children}
      {route !== undefined && <GamificationBuilder route={route} />}
    </>
  );
}

let rateAppFailureReported = false;

function checkRateAppPrompt(): void {
  try {
    RateApp.instance.checkPrompt();
  } catch (error) {
    // Only a screen shown outside the app's root (before the rate-app configuration) gets here;
    // every later check fails the same way, so once is enough.
    if (rateAppFailureReported) return;
    rateAppFailureReported = true;
    debugPrint(`Rate app check failed: ${String(error)}`);
  }
}

/**
 * After every render of a frame, once the frame has been drawn: the rate-app check. Each render
 * schedules its own check, which runs even if the screen has gone by then.
 */
export function useAfterFrameCheck(): void {
  useEffect(() => {
    beforeNextFrame(checkRateAppPrompt, 0);
  });
}

/** The language and currency indicator while the shop's settings ask for it in the app bar; otherwise null. */
export function useLanguageIndicatorTitle(): ReactNode {
  const show = useSharedValue(showLanguageCurrencySelectionAtom);
  if (!show) return null;
  return (
    <Suspense fallback={null}>
      <LanguageCurrencySelectionAppBarWidget />
    </Suspense>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The app bar title: the activity's title, or the language and currency indicator in its place.
 * The title then stays as the screen's (hidden) heading, so focus and assistive tech still find it.
 */
export function useFrameTitle(title: ReactNode): ReactNode {
  const indicator = useLanguageIndicatorTitle();
  if (indicator === null) return title;
  return (
    <>
      <span style={visuallyHidden}>
        {typeof title === 'string' ? <AppBarTitle>{title}</AppBarTitle> : title}
      </span>
      {indicator}
    </>
  );
}
