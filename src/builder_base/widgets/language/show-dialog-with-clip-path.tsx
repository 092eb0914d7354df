import ButtonBase from '@mui/material/ButtonBase';
import type { AppTheme } from '../../models/theme-data';
import { Provider as SharedValuesProvider } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { Navigator } from '../../../platform/navigator/navigator';
import { useNavigator } from '../../../platform/navigator/navigator-context';
import { popupRoute } from '../../../platform/navigator/route';
import type { RootContainer } from '../../../platform/shared-values/root-container';
import { customClipPath, customClipPathOutline, outlineToSvgPath, type Size } from './custom-clip-path';
import { indicatorColor, LanguageCurrencyIndicatorRow } from './language-currency-indicator-row';
import { LanguageCurrencyPanelContent } from './language-selection-widget';
import { useBuiltInTexts } from '../../services/language/built-in-texts-context';
import { ThemeScope } from '../../theme/mui-theme-scope';

/** What the panel needs from the place it was opened from. */
export interface ClipPathDialogContext {
  /** The tapped indicator. */
  readonly anchor: HTMLElement;
  readonly navigator: Navigator;
  /** The container of shared values above the indicator; the panel sees the same values. */
  readonly container: RootContainer | null | undefined;
  readonly theme: AppTheme;
}

/** The height of the status bar (the top safe-area inset), which the dialog area starts below. */
export function topInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const viewportKey = () => `${window.innerWidth}x${window.innerHeight}`;

function ClipPathPanel({ anchor, fallback, theme }: { anchor: HTMLElement; fallback: DOMRect; theme: AppTheme }) {
  const navigator = useNavigator();
  const texts = useBuiltInTexts();
  useSyncExternalStore(subscribeToResize, viewportKey, viewportKey);
  // Measured on every build, like the dialog's builder: the panel follows a rotated screen.
  const rect = anchor.isConnected ? anchor.getBoundingClientRect() : fallback;
  const inset = topInset();
  const area: Size = { width: window.innerWidth, height: Math.max(0, window.innerHeight - inset) };
  const top = rect.top - inset;
  const clip = customClipPath({ x: rect.left, y: top + rect.height }, { width: rect.width, height: rect.height });
  const bodyTop = clip.anchor.y + clip.tabPadding;
  const bottom = Math.min(area.height, clip.maxHeight);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.languageAndCurrency}
      data-clip-path-panel
      style={{
        position: 'absolute',
        left: 0,
        top: inset,
        width: area.width,
        height: area.height,
        background: theme.app.colorScheme.background,
        color: theme.app.colorScheme.onBackground,
        clipPath: `path('${outlineToSvgPath(customClipPathOutline(clip, area))}')`,
      }}
    >
      <ButtonBase
        aria-label={texts.closeLanguageAndCurrency}
        onClick={() => navigator.pop()}
        style={{ position: 'absolute', left: rect.left, top, color: indicatorColor(theme, false) }}
      >
        <LanguageCurrencyIndicatorRow onAppBar={false} />
      </ButtonBase>
      <div style={{ position: 'absolute', left: 0, right: 0, top: bodyTop, maxHeight: Math.max(0, bottom - bodyTop), overflowY: 'auto' }}>
        <LanguageCurrencyPanelContent />
      </div>
    </div>
  );
}

/**
 * Opens the language and currency panel under the tapped indicator, as a dialog that a tap
 * outside the panel or the back button closes. Does not wait for it to close.
 */
export async function showDialogWithClipPath(context: ClipPathDialogContext): Promise<void> {
  const { anchor, navigator, container, theme } = context;
  if (!container) throw new Error('showDialogWithClipPath needs a container of shared values above the indicator.');
  const fallback = anchor.getBoundingClientRect();
  void navigator.push(
    popupRoute(
      () => (
        <SharedValuesProvider store={container}>
          <ThemeScope theme={theme}>
            <ClipPathPanel anchor={anchor} fallback={fallback} theme={theme} />
          </ThemeScope>
        </SharedValuesProvider>
      ),
      true,
    ),
  );
}
