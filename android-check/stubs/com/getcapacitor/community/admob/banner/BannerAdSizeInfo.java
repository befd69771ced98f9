package com.getcapacitor.community.admob.banner;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdView;

/** Stand-in for the plugin's Kotlin data class, with the constructors BannerExecutor calls. */
public class BannerAdSizeInfo extends JSObject {
    public BannerAdSizeInfo(int width, int height) { throw new RuntimeException("Stub!"); }

    public BannerAdSizeInfo(AdView adView) { throw new RuntimeException("Stub!"); }
}
