package com.meridel.vasiorlen;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * Capacitor's web view client, except for the frames inside the app's page. The app shows each
 * archive page (and the other sites it links to) in a frame of its own page, and has put every
 * navigation it can see through its link policy before the web view gets it: what reaches this
 * client from a frame is what the policy let through. Capacitor's own client would hand every
 * address of another host to the system (Bridge.launchIntent), taking those sites out of the
 * app; here a frame keeps the web addresses, and a frame's navigation to any other scheme goes
 * nowhere, since only the policy hands links to other apps. The app's own document keeps
 * Capacitor's handling: it loads only the app's origin, and the system gets anything else.
 */
class FrameNavigationClient extends BridgeWebViewClient {

    /** The schemes a frame loads itself: the link policy's FRAME_SCHEMES. */
    static final String[] FRAME_SCHEMES = { "https", "http" };

    FrameNavigationClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (request.isForMainFrame()) {
            return super.shouldOverrideUrlLoading(view, request);
        }
        Uri url = request.getUrl();
        String path = url.getPath();
        // Capacitor's proxy routes return data at the app's origin: never a frame's document.
        if (
            path != null &&
            (path.startsWith(Bridge.CAPACITOR_FILE_START) ||
                path.startsWith(Bridge.CAPACITOR_CONTENT_START) ||
                path.startsWith(Bridge.CAPACITOR_HTTP_INTERCEPTOR_START))
        ) {
            return true;
        }
        for (String scheme : FRAME_SCHEMES) {
            if (scheme.equalsIgnoreCase(url.getScheme())) {
                return false;
            }
        }
        return true;
    }
}
