package app.passwordgenerator.android;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge is made in super.onCreate.
        registerPlugin(SensitiveClipboardPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
