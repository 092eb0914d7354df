/*
 * Runs the ad start-up against fakes and checks which calls it makes, in what order, and what it
 * leaves registered. Each test loads a fresh set of modules, builds a model and a set of fakes,
 * awaits `initializeAds`, then inspects the results. The fake network, device and ping fetch
 * append to one shared `calls` array, so a single comparison covers the order across all three.
 * Effects that are not calls are read from the freshly loaded singletons.
 */
import type { AdsInit, BannerController, InterstitialController, NativeAdController, RewardedController } from '../../models/ad-controllers';
import type { AdNetwork } from './ad-network';
import type { AdsModel, InitializeAdsDeps } from './initialize-ads';
import type { DeviceInfoService } from '../../../platform/device/device-info-service';
import type { AppLifecycle } from '../../../platform/lifecycle/app-lifecycle';
import type { AdReporterModel } from '../../models/ad-reporter-model';

// Every test gets fresh process-wide singletons (controller, managers, reporter).
async function load() {
  // The singletons sit in static fields, so they last as long as their module. Clearing the module
  // cache before the dynamic imports gives new ones, and importing them together lets a test see
  // the same instances `initializeAds` uses. The imports at the top are type-only and load nothing
  // early.
  vi.resetModules();
  const [ads, banner, native, nav, reporter, log] = await Promise.all([
    import('./initialize-ads'),
    import('./banner-manager'),
    import('./native-ad-manager'),
    import('../navigation/navigation-controller'),
    import('../ad-reporter/ad-reporter'),
    import('../../../platform/log/dev-log'),
  ]);
  return {
    initializeAds: ads.initializeAds,
    BannerManager: banner.BannerManager,
    NativeAdManager: native.NativeAdManager,
    NavigationController: nav.NavigationController,
    AdReporter: reporter.AdReporter,
    setDebugPrint: log.setDebugPrint,
  };
}

/**
 * `pingEnabled` must be true for `setUp` to ping at once, and `baseUrl` must parse as a URL
 * because the ping address takes its host from it.
 */
const reporterModel: AdReporterModel = {
  baseUrl: 'https://adreport.example.com',
  appIdentifier: 'app',
  shortIdentifier: 'short',
  pingEnabled: true,
};

const native = (unitId: string): NativeAdController => ({ kind: 'native', unitId });
const banner = (unitId: string): BannerController => ({ kind: 'banner', unitId });
const interstitial = (unitId: string): InterstitialController => ({ kind: 'interstitial', unitId });
const rewarded = (unitId: string): RewardedController => ({ kind: 'rewarded', unitId });

/**
 * The given lists are spread last, so they replace the empty defaults; a test names only the slots
 * it needs.
 */
function adsModel(lists: Partial<Omit<AdsModel, 'adReporterModel'>> = {}): AdsModel {
  return { nativeAds: [], bannerAds: [], interstitialAds: [], rewardAds: [], adReporterModel: reporterModel, ...lists };
}

/** Records every call, in order; each visit hands its entry to the manager as a controller. */
function recordingNetwork(calls: string[]): AdNetwork {
  const id = (e: AdsInit | RewardedController) => e.unitId ?? '?';
  return {
    prepareEntry: (e, pass) => calls.push(`pass${pass} ${id(e)}`),
    // The push matters as much as the log: the start-up later loops over `manager.controllers`, so
    // without it no `native controller n1` entry would follow.
    visitNativeEntry: (e, m) => (calls.push(`native ${id(e)}`), m.controllers.push(e)),
    setUpNativeController: (c) => calls.push(`native controller ${id(c)}`),
    visitInterstitialEntry: (e, m) => (calls.push(`interstitial ${id(e)}`), m.controllers.push(e)),
    initializeInterstitialController: (c) => calls.push(`interstitial controller ${id(c)}`),
    visitRewardedEntry: (e, m) => (calls.push(`rewarded ${id(e)}`), m.controllers.push(e)),
    initializeRewardedController: (c) => calls.push(`rewarded controller ${id(c)}`),
    visitBannerEntry: (e, m) => (calls.push(`banner ${id(e)}`), m.controllers.push(e)),
    setUpBannerController: (c) => calls.push(`banner controller ${id(c)}`),
  };
}

/**
 * Neither callback is ever called, so no return to the foreground can add a second `ping`.
 */
const quietLifecycle: AppLifecycle = { onPaused: () => () => {}, onResumed: () => () => {} };

/**
 * A null level stands for a platform without Android SDK levels, which skips the minimum-level
 * check. `extra` is spread last and replaces whole members, such as `device`.
 */
function deps(calls: string[], androidSdkLevel: number | null, extra: Partial<InitializeAdsDeps> = {}): InitializeAdsDeps {
  const device: DeviceInfoService = {
    getInfo: async () => {
      calls.push('device');
      return { platform: androidSdkLevel === null ? 'web' : 'android', androidSdkLevel, model: '', osVersion: '' };
    },
  };
  return {
    device,
    network: recordingNetwork(calls),
    reporter: {
      // The launch ping's request leaves at set-up.
      fetch: async () => {
        calls.push('ping');
        return { headers: new Headers(), body: null, arrayBuffer: async () => new ArrayBuffer(2) };
      },
      lifecycle: () => quietLifecycle,
      setTimeout: () => 0,
      clearTimeout: () => {},
      log: () => {},
      // The idle callback never runs, so the ping stops after its request: the reply is not parsed
      // and no next ping is scheduled.
      whenIdle: () => {},
    },
    ...extra,
  };
}

describe('initializeAds', () => {
  it('pings first, asks the device, then walks the configured entries in the fixed order', async () => {
    const { initializeAds, NavigationController, BannerManager, AdReporter } = await load();
    const calls: string[] = [];
    const earlier = { interceptNavigation: async () => false, onNavigate: () => {} };
    // A listener already in place shows that the managers are appended after it rather than
    // replacing it.
    NavigationController.instance.listeners.push(earlier);
    await initializeAds(
      adsModel({
        nativeAds: [native('n1'), native('n2')],
        bannerAds: [banner('b1')],
        interstitialAds: [interstitial('i1')],
        rewardAds: [rewarded('r1')],
      }),
      deps(calls, 33),
    );
    // Each pass covers all entries before the next begins, and bannered entries come before
    // interstitial ones here, unlike in the later visits. Rewarded entries take no part in the
    // passes.
    const passes = (p: number) => ['n1', 'n2', 'b1', 'i1'].map((id) => `pass${p} ${id}`);
    expect(calls).toEqual([
      'ping',
      'device',
      ...passes(1),
      ...passes(2),
      ...passes(3),
      'native n1',
      'native n2',
      'native controller n1',
      'native controller n2',
      'interstitial i1',
      'interstitial controller i1',
      'rewarded r1',
      'rewarded controller r1',
      'banner b1',
      'banner controller b1',
    ]);
    const interstitialManager = AdReporter.instance.interstitialManager;
    expect(NavigationController.instance.listeners).toEqual([earlier, interstitialManager, BannerManager.instance]);
    expect(interstitialManager.isInterstitialNeedsInteraction).toBe(false);
  });

  it('with no slots configured registers nothing and creates neither singleton manager', async () => {
    const { initializeAds, NavigationController, BannerManager, NativeAdManager, AdReporter } = await load();
    const calls: string[] = [];
    await initializeAds(adsModel(), deps(calls, null));
    expect(calls).toEqual(['ping', 'device']);
    expect(NavigationController.instance.listeners).toEqual([]);
    // `exists` only looks at the field; reading `instance` here would create the manager and
    // defeat the check.
    expect(BannerManager.exists).toBe(false);
    expect(NativeAdManager.exists).toBe(false);
    expect(AdReporter.instance.interstitialManager.isInterstitialNeedsInteractionSet).toBe(false);
  });

  // The two values sit on either side of the limit: 19 < 20 returns early, while 20 passes because
  // the comparison is strict.
  it.each([
    [19, false],
    [20, true],
  ])('on SDK level %i registers the managers: %s (the reporter pings either way)', async (sdk, registers) => {
    const { initializeAds, NavigationController, AdReporter } = await load();
    const calls: string[] = [];
    await initializeAds(adsModel({ interstitialAds: [interstitial('i1')] }), deps(calls, sdk));
    expect(calls.slice(0, 2)).toEqual(['ping', 'device']);
    expect(AdReporter.isSetUp).toBe(true);
    expect(NavigationController.instance.listeners.length).toBe(registers ? 1 : 0);
  });

  it('reports an error to the crash-report stub, prints it, and completes normally', async () => {
    const { initializeAds, NavigationController, AdReporter, setDebugPrint } = await load();
    const calls: string[] = [];
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    const reportError = vi.fn(async () => {
      calls.push('report');
    });
    // The rejection comes after the reporter's set-up, which is why `ping` is still recorded and
    // `isSetUp` is true.
    const failing: DeviceInfoService = { getInfo: () => Promise.reject(new Error('no device')) };
    await expect(
      initializeAds(adsModel({ interstitialAds: [interstitial('i1')] }), deps(calls, 30, { device: failing, reportError })),
    ).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledWith({ 'Exception in ads initialization: ': 'Error: no device' });
    expect(printed).toEqual(['Error: no device']);
    expect(calls).toEqual(['ping', 'report']);
    expect(AdReporter.isSetUp).toBe(true);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('stops at the first failing entry, so later managers are not registered', async () => {
    const { initializeAds, NavigationController, setDebugPrint } = await load();
    setDebugPrint(() => {});
    const calls: string[] = [];
    const d = deps(calls, 30);
    const network = { ...d.network!, visitRewardedEntry: () => { throw new Error('rewarded broke'); } };
    await initializeAds(adsModel({ interstitialAds: [interstitial('i1')], rewardAds: [rewarded('r1')], bannerAds: [banner('b1')] }), { ...d, network });
    // The interstitial manager was registered before the rewarded visit threw, so it stays; the
    // banner step comes later and is never reached.
    expect(NavigationController.instance.listeners).toHaveLength(1);
    expect(calls).not.toContain('banner b1');
  });
});
