package app.tazkiro;

import android.content.Intent;
import android.content.res.Configuration;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.activity.EdgeToEdge;
import androidx.core.content.ContextCompat;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.capacitorjs.plugins.localnotifications.LocalNotificationManager;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Collections;
import java.util.Locale;

public class MainActivity extends BridgeActivity {
    /** The system font size is followed up to this factor; beyond it layouts stop fitting. */
    private static final float MAX_TEXT_SCALE = 1.3f;

    /** The script that hands the current system-bar insets to the page; empty until measured. */
    private String currentInsetsScript = "";
    private ScriptHandler insetsAtDocumentStart;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        forgetHandledReminderTap(savedInstanceState);
        // Our own plugins are registered before the bridge starts.
        registerPlugin(TazkiroDevicePlugin.class);
        super.onCreate(savedInstanceState);
        // Drawn behind the status and navigation bars on every version, as Android 15 does for
        // apps that target it; the page keeps its content clear of them with the insets below.
        EdgeToEdge.enable(this);
        if (getBridge() == null) return;
        WebView webView = getBridge().getWebView();
        // The page colour of the theme until the page draws, instead of the WebView's white.
        webView.setBackgroundColor(ContextCompat.getColor(this, R.color.launch_background));
        passInsetsToPage(webView);
        applyTextScale();
    }

    /**
     * Reopened from the recent apps after the system ended the process, or recreated after a
     * change it does not handle in place, the activity is handed the intent it was first started
     * with again. When that was the tap on a reminder, the plugin would report the tap once more
     * and the app would open that slot a second time, so its notification extras are dropped.
     */
    private void forgetHandledReminderTap(Bundle savedInstanceState) {
        Intent intent = getIntent();
        if (intent == null || !intent.hasExtra(LocalNotificationManager.NOTIFICATION_INTENT_KEY)) return;
        boolean fromHistory = (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
        if (!fromHistory && savedInstanceState == null) return;
        Intent plain = new Intent(intent);
        plain.removeExtra(LocalNotificationManager.NOTIFICATION_INTENT_KEY);
        plain.removeExtra(LocalNotificationManager.ACTION_INTENT_KEY);
        plain.removeExtra(LocalNotificationManager.NOTIFICATION_OBJ_INTENT_KEY);
        plain.removeExtra(LocalNotificationManager.NOTIFICATION_IS_REMOVABLE_KEY);
        setIntent(plain);
    }

    /**
     * Hands the system bars' and the display cutout's insets to the page as the CSS variables
     * --safe-area-inset-top/right/bottom/left (in CSS pixels). WebViews before Chromium's
     * edge-to-edge support report 0 for env(safe-area-inset-*) while the app draws behind the
     * bars; the theme takes the larger of the two.
     */
    private void passInsetsToPage(WebView webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            boolean keyboard = windowInsets.isVisible(WindowInsetsCompat.Type.ime());
            WindowInsetsCompat forWebView = windowInsets;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                resizeAboveKeyboard(view, keyboard ? windowInsets.getInsets(WindowInsetsCompat.Type.ime()).bottom : 0);
                if (keyboard) forWebView = withNothingBelow(windowInsets);
            }
            Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            // The keyboard covers the navigation bar, so nothing of the page is under it then.
            Insets page = keyboard ? Insets.of(bars.left, bars.top, bars.right, 0) : bars;
            float density = getResources().getDisplayMetrics().density;
            String script = insetsScript(page, density);
            if (!script.equals(currentInsetsScript)) {
                currentInsetsScript = script;
                webView.evaluateJavascript(script, null);
                keepForNextDocuments(webView, script);
            }
            // The WebView goes on handling the insets itself (its own env() values).
            return ViewCompat.onApplyWindowInsets(view, forWebView);
        });
        // A page that loaded before the insets were known, or reloaded, gets them again.
        getBridge().addWebViewListener(new WebViewListener() {
            @Override
            public void onPageLoaded(WebView loaded) {
                if (!currentInsetsScript.isEmpty()) loaded.evaluateJavascript(currentInsetsScript, null);
            }
        });
        ViewCompat.requestApplyInsets(webView);
    }

    /**
     * Drawn edge to edge, the window no longer shrinks for the keyboard from Android 11 on, and
     * the keyboard would cover the lower part of the page (the search results, a field at the
     * bottom); the WebView ends above it instead, as it did when the window was resized. Before
     * Android 11 the system still resizes the window, so this is not done there.
     */
    private static void resizeAboveKeyboard(View webView, int keyboardHeight) {
        if (!(webView.getLayoutParams() instanceof ViewGroup.MarginLayoutParams)) return;
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
        if (params.bottomMargin == keyboardHeight) return;
        params.bottomMargin = keyboardHeight;
        webView.setLayoutParams(params);
    }

    /** The insets of a WebView that ends above the keyboard: nothing lies under its lower edge. */
    private static WindowInsetsCompat withNothingBelow(WindowInsetsCompat insets) {
        Insets nav = insets.getInsets(WindowInsetsCompat.Type.navigationBars());
        return new WindowInsetsCompat.Builder(insets)
            .setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE)
            .setInsets(WindowInsetsCompat.Type.navigationBars(), Insets.of(nav.left, nav.top, nav.right, 0))
            .build();
    }

    /** Where the WebView allows it, every later document starts with the insets already set. */
    private void keepForNextDocuments(WebView webView, String script) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) return;
        if (insetsAtDocumentStart != null) insetsAtDocumentStart.remove();
        insetsAtDocumentStart = WebViewCompat.addDocumentStartJavaScript(webView, script, Collections.singleton("*"));
    }

    /**
     * Sets the four variables on the root element, then tells the page's views that measure the
     * insets (they measure again on every resize) that they changed. At the start of a document
     * the root element may not exist yet; then the variables are set as soon as it does.
     */
    static String insetsScript(Insets bars, float density) {
        return String.format(
            Locale.ROOT,
            "(function(){function set(){var e=document.documentElement;if(!e)return false;var s=e.style;"
                + "s.setProperty('--safe-area-inset-top','%.1fpx');s.setProperty('--safe-area-inset-right','%.1fpx');"
                + "s.setProperty('--safe-area-inset-bottom','%.1fpx');s.setProperty('--safe-area-inset-left','%.1fpx');"
                + "if(document.readyState!=='loading')window.dispatchEvent(new Event('resize'));return true;}"
                + "if(!set())document.addEventListener('readystatechange',set,{once:true});})();",
            bars.top / density,
            bars.right / density,
            bars.bottom / density,
            bars.left / density
        );
    }

    @Override
    public void onResume() {
        super.onResume();
        // The user may have changed the font size while the app was in the background.
        applyTextScale();
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // A change of the system text size arrives here (the manifest keeps the activity alive).
        applyTextScale();
    }

    private void applyTextScale() {
        if (getBridge() == null || getBridge().getWebView() == null) return;
        float fontScale = getResources().getConfiguration().fontScale;
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(Math.round(Math.min(fontScale, MAX_TEXT_SCALE) * 100));
    }
}
