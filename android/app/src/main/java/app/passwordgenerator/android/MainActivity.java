package app.passwordgenerator.android;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge is made in super.onCreate.
        registerPlugin(SensitiveClipboardPlugin.class);
        super.onCreate(savedInstanceState);
        requestInsetsWhenBannerAdded();
    }

    // On Android 15+ the AdMob plugin lifts its banner above the navigation bar from an insets
    // listener, which first runs at the next insets pass; without one the banner would sit behind
    // the bar until something else (a turn, the keyboard) caused a pass. The plugin adds its banner
    // to the same view group as the WebView.
    private void requestInsetsWhenBannerAdded() {
        ViewGroup content = findViewById(android.R.id.content);
        if (content == null || !(content.getChildAt(0) instanceof ViewGroup)) return;
        View decor = getWindow().getDecorView();
        ((ViewGroup) content.getChildAt(0)).setOnHierarchyChangeListener(
            new ViewGroup.OnHierarchyChangeListener() {
                @Override
                public void onChildViewAdded(View parent, View child) {
                    decor.post(decor::requestApplyInsets);
                }

                @Override
                public void onChildViewRemoved(View parent, View child) {}
            }
        );
    }
}
