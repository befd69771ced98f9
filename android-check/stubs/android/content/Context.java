package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {
    public static final String CLIPBOARD_SERVICE = "clipboard";

    public abstract ApplicationInfo getApplicationInfo();

    public abstract String getPackageName();

    public abstract PackageManager getPackageManager();

    public final String getString(int resId) { throw new RuntimeException("Stub!"); }

    public abstract Resources getResources();

    public abstract Resources.Theme getTheme();

    public abstract Object getSystemService(String name);
}
