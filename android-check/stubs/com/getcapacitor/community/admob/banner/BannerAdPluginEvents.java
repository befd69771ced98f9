package com.getcapacitor.community.admob.banner;

/** Stand-in for the plugin's Kotlin enum of banner events. */
public enum BannerAdPluginEvents {
    SizeChanged,
    Closed,
    FailedToLoad,
    Opened,
    Loaded,
    Clicked,
    AdImpression,
    AdPaid;

    public String getWebEventName() { throw new RuntimeException("Stub!"); }
}
