package android.view;

public interface WindowManager {
    Display getDefaultDisplay();

    class LayoutParams {
        public static final int FLAG_FULLSCREEN = 0x400;
        public static final int SOFT_INPUT_MASK_ADJUST = 0xf0;
        public static final int SOFT_INPUT_ADJUST_NOTHING = 0x30;
        public int flags;
        public int softInputMode;
    }
}
