package com.getcapacitor.plugin;

import com.getcapacitor.Bridge;

/**
 * Plain-Java check of the patched WebView version reading: the major version SystemBars takes
 * (0, its padded path, when the name holds no number) and whether Bridge's start-up check lets the
 * WebView start the app against the app's floor (android.minWebViewVersion).
 */
public class VersionCheck {

    private static final int FLOOR = 119;

    public static void main(String[] args) {
        // version name, SystemBars' major version, starts the app
        Object[][] cases = {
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
            { "139.0.7258.158", 139, true },
            { " 90.0.4430.210", 90, false },
            { "99999999999.0", 0, true },
        };
        int failed = 0;
        for (Object[] c : cases) {
            String name = (String) c[0];
            int major = (Integer) c[1];
            boolean starts = (Boolean) c[2];
            try {
                int actualMajor = SystemBars.parseWebViewMajorVersion(name);
                boolean actualStarts = Bridge.isMinimumWebViewVersion(name, FLOOR);
                if (actualMajor != major || actualStarts != starts) {
                    System.out.println(
                        "FAIL " + quoted(name) + ": " + actualMajor + ", starts " + actualStarts + "; expected " + major + ", starts " + starts
                    );
                    failed++;
                }
            } catch (RuntimeException e) {
                System.out.println("FAIL " + quoted(name) + ": threw " + e);
                failed++;
            }
        }
        if (failed > 0) System.exit(1);
        System.out.println("WebView version reading: " + cases.length + " cases pass");
    }

    private static String quoted(String s) {
        return s == null ? "null" : '"' + s + '"';
    }
}
