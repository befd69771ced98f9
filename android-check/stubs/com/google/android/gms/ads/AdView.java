package com.google.android.gms.ads;

import android.content.Context;
import android.view.ViewGroup;

/** The members BannerExecutor calls; in the SDK most of them are BaseAdView's. */
public final class AdView extends ViewGroup {
    public AdView(Context context) { throw new RuntimeException("Stub!"); }

    public void setAdSize(AdSize adSize) { throw new RuntimeException("Stub!"); }

    public AdSize getAdSize() { throw new RuntimeException("Stub!"); }

    public String getAdUnitId() { throw new RuntimeException("Stub!"); }

    public void setAdListener(AdListener adListener) { throw new RuntimeException("Stub!"); }

    public void setOnPaidEventListener(OnPaidEventListener listener) { throw new RuntimeException("Stub!"); }

    public ResponseInfo getResponseInfo() { throw new RuntimeException("Stub!"); }

    public void loadAd(AdRequest adRequest) { throw new RuntimeException("Stub!"); }

    public void pause() { throw new RuntimeException("Stub!"); }

    public void resume() { throw new RuntimeException("Stub!"); }

    public void destroy() { throw new RuntimeException("Stub!"); }
}
