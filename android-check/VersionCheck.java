package com.getcapacitor.plugin;

/** Plain-Java check of the patched WebView version parsing in SystemBars. */
public class VersionCheck {

    public static void main(String[] args) {
        Object[][] cases = {
            { "120", 120 },
            { "120.0.6099.230", 120 },
            { "139.0.7258.158", 139 },
            { "Developer Build", 0 },
            { "", 0 },
            { null, 0 },
            { "beta.140", 0 },
        };
        int failed = 0;
        for (Object[] c : cases) {
            String name = (String) c[0];
            int expected = (Integer) c[1];
            int actual;
            try {
                actual = SystemBars.parseWebViewMajorVersion(name);
            } catch (RuntimeException e) {
                System.out.println("FAIL " + quoted(name) + ": threw " + e);
                failed++;
                continue;
            }
            if (actual != expected) {
                System.out.println("FAIL " + quoted(name) + ": " + actual + ", expected " + expected);
                failed++;
            }
        }
        if (failed > 0) System.exit(1);
        System.out.println("WebView version parsing: " + cases.length + " cases pass");
    }

    private static String quoted(String s) {
        return s == null ? "null" : '"' + s + '"';
    }
}
