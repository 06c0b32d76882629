package app.tazkiro;

import android.os.Bundle;
import android.webkit.WebSettings;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    /** The system font size is followed up to this factor; beyond it layouts stop fitting. */
    private static final float MAX_TEXT_SCALE = 1.3f;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugins are registered before the bridge starts.
        registerPlugin(TazkiroDevicePlugin.class);
        super.onCreate(savedInstanceState);
        applyTextScale();
    }

    @Override
    public void onResume() {
        super.onResume();
        // The user may have changed the font size while the app was in the background.
        applyTextScale();
    }

    private void applyTextScale() {
        if (getBridge() == null || getBridge().getWebView() == null) return;
        float fontScale = getResources().getConfiguration().fontScale;
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(Math.round(Math.min(fontScale, MAX_TEXT_SCALE) * 100));
    }
}
