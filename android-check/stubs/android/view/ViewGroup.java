package android.view;

public abstract class ViewGroup extends View {
    public interface OnHierarchyChangeListener {
        void onChildViewAdded(View parent, View child);

        void onChildViewRemoved(View parent, View child);
    }

    public View getChildAt(int index) { throw new RuntimeException("Stub!"); }

    public void setOnHierarchyChangeListener(OnHierarchyChangeListener listener) { throw new RuntimeException("Stub!"); }
}
