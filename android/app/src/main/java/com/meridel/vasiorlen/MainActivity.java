package com.meridel.vasiorlen;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // No bridge when the device has no usable web view (Capacitor shows its own message then).
        if (bridge != null) {
            bridge.setWebViewClient(new FrameNavigationClient(bridge));
        }
    }
}
