package android.content;

public class ClipData {
    public static ClipData newPlainText(CharSequence label, CharSequence text) { throw new RuntimeException("Stub!"); }

    public ClipDescription getDescription() { throw new RuntimeException("Stub!"); }
}
