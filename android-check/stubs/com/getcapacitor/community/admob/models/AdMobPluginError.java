package com.getcapacitor.community.admob.models;

import com.getcapacitor.JSObject;
import com.google.android.gms.ads.AdError;

/** Stand-in for the plugin's Kotlin data class. */
public class AdMobPluginError extends JSObject {
    public AdMobPluginError(AdError adError) { throw new RuntimeException("Stub!"); }
}
