import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useAppTheme } from '../builder_base/theme/app-theme';
import { BaseActivityWidget } from '../builder_base/activities/base-activity-widget';
import { READING_COLUMN_MAX_PX } from '../builder_base/theme/reading-column';
import { useAppModel } from '../builder_base/services/app-model/app-model-value';
import { launchExternalUrl } from '../builder_base/services/external-url/launch-external-url';
import { AlwaysVisibleScrollbar } from '../builder_base/widgets/drawer/always-visible-scrollbar';
import { devLog, errorText } from '../platform/log/dev-log';
import type { AboutModel } from './about-model';

export const DEVELOPER_BUTTON_TEXT = "DEVELOPER'S PAGE (AD)";

/** Small fixed gap between the items of the content block. */
const GAP = 8;

function openDeveloperPage(url: string): void {
  // Not awaited: the page opens in another app. A failure is only logged.
  launchExternalUrl(url).catch((error: unknown) => {
    devLog(errorText(error));
  });
}

function Spacer({ flex }: { flex: number }) {
  return <Box aria-hidden sx={{ flex: `${flex} 1 0px` }} />;
}

/**
 * The screen's content block: version line, app name, developer, button. Its
 * flexible spaces spread the items over a tall screen: one share above the button, four below.
 */
function TopArea({ model }: { model: AboutModel }) {
  const theme = useAppTheme();
  const { appName, appVersion, builderVersion } = useAppModel();
  const { textTheme, colorScheme } = theme.app;
  const secondary = colorScheme.secondary;
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        // A centred column on a wide window; a phone is narrower and sees no change.
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: READING_COLUMN_MAX_PX,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${GAP}px`,
        py: `${GAP}px`,
      }}
    >
      <p data-about="version" style={{ ...textTheme.labelSmall, margin: 0 }}>
        {`VERSION ${builderVersion} / ${appVersion}`}
      </p>
      <p
        data-about="app-name"
        style={{
          ...textTheme.headlineMedium,
          color: colorScheme.onBackground,
          margin: 0,
          textAlign: 'center',
        }}
      >
        {appName}
      </p>
      <p
        data-about="developer"
        style={{ ...textTheme.headlineSmall, margin: 0, textAlign: 'center' }}
      >
        {model.developerName}
      </p>
      <Spacer flex={1} />
      <Button
        variant="text"
        data-developer-page-button
        onClick={() => openDeveloperPage(model.developerPageUrl)}
        sx={{
          flex: 'none',
          color: secondary,
          bgcolor: alpha(secondary, 0.25),
          border: `1px solid ${secondary}`,
          borderRadius: '9999px',
          px: 2,
          textTransform: 'none',
          '&:hover': { bgcolor: alpha(secondary, 0.35) },
        }}
      >
        {DEVELOPER_BUTTON_TEXT}
      </Button>
      <p data-about="empty-line" style={{ ...textTheme.bodyMedium, margin: 0, minHeight: '1lh' }} />
      <Spacer flex={3} />
      <Spacer flex={1} />
    </Box>
  );
}

/** The about screen: the common frame around a page that scrolls when it does not fit. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return (
    <BaseActivityWidget
      model={model}
      content={
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'transparent',
          }}
        >
          <AlwaysVisibleScrollbar>
            <TopArea model={model} />
          </AlwaysVisibleScrollbar>
        </Box>
      }
    />
  );
}
