package android.content;

import android.content.res.Resources;

public abstract class Context {
    public static final String CLIPBOARD_SERVICE = "clipboard";

    public abstract Resources.Theme getTheme();

    public abstract Object getSystemService(String name);
}
