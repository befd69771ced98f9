package android.app;

import android.content.Context;
import android.content.res.Resources;
import android.os.Bundle;
import android.view.View;
import android.view.Window;

public class Activity extends Context {
    public Resources.Theme getTheme() { throw new RuntimeException("Stub!"); }

    public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }

    public Window getWindow() { throw new RuntimeException("Stub!"); }

    public Resources getResources() { throw new RuntimeException("Stub!"); }

    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }

    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
}
