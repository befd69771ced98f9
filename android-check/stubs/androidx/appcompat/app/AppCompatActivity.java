package androidx.appcompat.app;

import androidx.activity.ComponentActivity;

/** In the SDK by way of FragmentActivity, which nothing here names. */
public class AppCompatActivity extends ComponentActivity {}
