package android.view;

public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    public void setPadding(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }

    public void requestApplyInsets() { throw new RuntimeException("Stub!"); }

    public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }

    public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }

    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }
}
