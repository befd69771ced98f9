package android.os;

public class Build {
    public static class VERSION {
        public static final int SDK_INT = sdkInt();
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int TIRAMISU = 33;
        public static final int VANILLA_ICE_CREAM = 35;
    }

    private static int sdkInt() { throw new RuntimeException("Stub!"); }
}
