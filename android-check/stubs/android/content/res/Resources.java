package android.content.res;

import android.util.DisplayMetrics;
import android.util.TypedValue;

public class Resources {
    public final class Theme {
        public boolean resolveAttribute(int resid, TypedValue outValue, boolean resolveRefs) { throw new RuntimeException("Stub!"); }
    }

    public Configuration getConfiguration() { throw new RuntimeException("Stub!"); }

    public DisplayMetrics getDisplayMetrics() { throw new RuntimeException("Stub!"); }
}
