package com.google.android.gms.ads;

import android.content.Context;

public final class AdSize {
    public int getWidth() { throw new RuntimeException("Stub!"); }

    public static AdSize getCurrentOrientationAnchoredAdaptiveBannerAdSize(Context context, int width) { throw new RuntimeException("Stub!"); }
}
