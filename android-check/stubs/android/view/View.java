package android.view;

public class View {
    public void setPadding(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }

    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }

    public void requestApplyInsets() { throw new RuntimeException("Stub!"); }

    public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }
}
