package android.util;

public final class Log {
    public static int d(String tag, String msg) { throw new RuntimeException("Stub!"); }
}
