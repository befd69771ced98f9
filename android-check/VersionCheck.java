package com.getcapacitor.plugin;

import com.getcapacitor.Bridge;

/**
 * Plain-Java check of the patched WebView reading: whether Bridge's start-up check lets the
 * provider in use start the app against a floor (android.minWebViewVersion), the major version
 * SystemBars takes from a version name (0, its padded path, when the name holds no number), and the
 * provider's name as the start script hands it to the page.
 */
public class VersionCheck {

    private static final int FLOOR = 119;
    private static final String GOOGLE = "com.google.android.webview";

    private static int failed = 0;

    public static void main(String[] args) {
        // where the provider was seen, its package, its version name, starts the app (else the update page)
        Object[][] providers = {
            { "Huawei, HarmonyOS 4.2, Android 12", "com.huawei.webview", "15.0.4.326", true },
            { "Huawei MatePad T, Android 12", "com.huawei.webview", "10.0.0.312", true },
            { "Honor, MagicOS 8, Android 14", "com.hihonor.webview", "1.0.1.308", true },
            { "an OEM's own WebView", "com.example.oem.webview", "3.2.1", true },
            { "Android 7, Chrome off, Google's WebView", GOOGLE, "119.0.6045.193", true },
            { "Android 7, Google's WebView below the floor", GOOGLE, "106.0.5249.126", false },
            { "Android 7 without Chrome, AOSP image", "com.android.webview", "52.0.2743.100", false },
            { "Android 7, no provider found", null, null, true },
            { "Android 9, Chrome as the WebView", "com.android.chrome", "118.0.5993.111", false },
            { "Android 9, Chrome Beta", "com.chrome.beta", "beta.140", true },
            { "Android 9, Chrome Canary below the floor", "com.chrome.canary", "canary.90", false },
            { "Android 14, Google's WebView", GOOGLE, "120.0.6099.230", true },
            { "Android 14, Google's WebView at the floor", GOOGLE, "119", true },
            { "Android 14, WebView Dev below the floor", "com.google.android.webview.dev", "118.0.5993.3", false },
            { "Android 15, WebView Canary", "com.google.android.webview.canary", "140.0.7339.0", true },
            { "Android 14, a WebView named with no number", GOOGLE, "Developer Build", true },
            { "Android 14, a WebView with no version name", GOOGLE, null, true },
            { "Fire OS 8, Amazon's WebView", "com.amazon.webview.chromium", "148.0.7778.1", true },
            { "Fire OS 7, Amazon's WebView below the floor", "com.amazon.webview.chromium", "90.0.4430.210", false },
        };
        for (Object[] c : providers) {
            String packageName = (String) c[1];
            String versionName = (String) c[2];
            boolean starts = (Boolean) c[3];
            check((String) c[0], () -> {
                boolean actual = Bridge.isMinimumWebViewVersion(packageName, versionName, FLOOR);
                return actual == starts ? null : (actual ? "starts the app" : "shows the update page");
            });
        }

        // version name, SystemBars' major version, starts the app (Google's WebView)
        Object[][] names = {
            { "", 0, true },
            { ".", 0, true },
            { "...", 0, true },
            { "Developer Build", 0, true },
            { "beta.140", 140, true },
            { "140.0.7339.0", 140, true },
            { "119", 119, true },
            { null, 0, true },
            { "118.0.5993.111", 118, false },
            { "120.0.6099.230", 120, true },
            { " 90.0.4430.210", 90, false },
            { "99999999999.0", 0, true },
        };
        for (Object[] c : names) {
            String name = (String) c[0];
            int major = (Integer) c[1];
            boolean starts = (Boolean) c[2];
            check("version name " + quoted(name), () -> {
                int actualMajor = SystemBars.parseWebViewMajorVersion(name);
                boolean actualStarts = Bridge.isMinimumWebViewVersion(GOOGLE, name, FLOOR);
                return actualMajor == major && actualStarts == starts ? null : actualMajor + ", starts " + actualStarts;
            });
        }

        // package name, whether the start script names it to the page
        Object[][] scripts = {
            { GOOGLE, true },
            { "com.huawei.webview", true },
            { "com.hihonor.webview", true },
            { "com.oem_2.web_view", true },
            { null, false },
            { "", false },
            { "com.x'; fetch('//e.example'); '", false },
            { "com.x\\", false },
            { "com.x\nwindow.y = 1", false },
            { "com.x</script>", false },
            { "com.google.android.webview ", false },
            { "com.\u4f8b.webview", false },
        };
        for (Object[] c : scripts) {
            String name = (String) c[0];
            String expected = (Boolean) c[1] ? "window.WEBVIEW_PROVIDER = '" + name + "';" : "";
            check("provider " + quoted(name), () -> {
                String actual = Bridge.webViewProviderJS(name);
                return actual.equals(expected) ? null : "wrote " + quoted(actual);
            });
        }

        if (failed > 0) System.exit(1);
        int total = providers.length + names.length + scripts.length;
        System.out.println(
            "WebView reading: " + providers.length + " providers, " + names.length + " version names, " + scripts.length + " provider scripts: " + total + " cases pass"
        );
    }

    private interface Case {
        /** Null when the case holds, else what happened instead. */
        String fault();
    }

    private static void check(String label, Case c) {
        String fault;
        try {
            fault = c.fault();
        } catch (RuntimeException e) {
            fault = "threw " + e;
        }
        if (fault != null) {
            System.out.println("FAIL " + label + ": " + fault);
            failed++;
        }
    }

    private static String quoted(String s) {
        return s == null ? "null" : '"' + s + '"';
    }
}
