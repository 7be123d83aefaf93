package com.zumbora.game;

import android.os.Bundle;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

// The game plays full screen: the status and navigation bars stay hidden and come back only for a
// moment when the player swipes from an edge. The game sizes its text to the play area, so the web
// view's text zoom stays at 100 % whatever the system's font size (a larger one clips the tally and
// spills the explanation over the cannons).
public class MainActivity extends BridgeActivity {

    /** The web view's text zoom, percent: the game's own sizes, at every system font size. */
    private static final int TEXT_ZOOM = 100;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // no bridge when the device has no web view: the activity then only says so
        if (getBridge() != null) getBridge().getWebView().getSettings().setTextZoom(TEXT_ZOOM);
        hideSystemBars();
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        // a dialog, an interstitial or the recent-apps screen brings the bars back
        if (hasFocus) hideSystemBars();
    }

    private void hideSystemBars() {
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }
}
