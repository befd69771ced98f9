package android.view;

public abstract class ViewGroup extends View {
    public static class LayoutParams {
        public static final int WRAP_CONTENT = -2;

        public LayoutParams(int width, int height) { throw new RuntimeException("Stub!"); }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
            throw new RuntimeException("Stub!");
        }

        public void setMargins(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
    }

    public View getChildAt(int index) { throw new RuntimeException("Stub!"); }

    public void addView(View child) { throw new RuntimeException("Stub!"); }

    public void removeView(View view) { throw new RuntimeException("Stub!"); }
}
