package com.getcapacitor.community.admob.banner;

import com.google.android.gms.ads.AdSize;

/** Stand-in for the plugin's Kotlin enum of banner sizes. */
public enum BannerAdSizeEnum {
    BANNER,
    ADAPTIVE_BANNER;

    public AdSize getSize() { throw new RuntimeException("Stub!"); }
}
