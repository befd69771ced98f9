package androidx.core.os;

import java.util.Locale;

public final class LocaleListCompat {
    public Locale get(int index) { throw new RuntimeException("Stub!"); }

    public boolean isEmpty() { throw new RuntimeException("Stub!"); }
}
