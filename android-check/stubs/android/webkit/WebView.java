package android.webkit;

import android.content.pm.PackageInfo;
import android.view.ViewGroup;

public class WebView extends ViewGroup {
    public static PackageInfo getCurrentWebViewPackage() { throw new RuntimeException("Stub!"); }

    public boolean canGoBack() { throw new RuntimeException("Stub!"); }

    public void goBack() { throw new RuntimeException("Stub!"); }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }
}
