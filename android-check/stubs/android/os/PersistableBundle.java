package android.os;

public final class PersistableBundle {
    public PersistableBundle() { throw new RuntimeException("Stub!"); }

    public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }
}
