package com.lodos.dazoze;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts.
        registerPlugin(PushSupportPlugin.class);
        super.onCreate(savedInstanceState);
        // Mixed content follows the build type, whatever service address the build carries: a
        // release build never loads plain HTTP into the web view.
        getBridge()
            .getWebView()
            .getSettings()
            .setMixedContentMode(
                getResources().getBoolean(R.bool.allow_mixed_content)
                    ? WebSettings.MIXED_CONTENT_ALWAYS_ALLOW
                    : WebSettings.MIXED_CONTENT_NEVER_ALLOW
            );
    }
}
