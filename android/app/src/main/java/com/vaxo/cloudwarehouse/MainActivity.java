package com.vaxo.cloudwarehouse;

import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(RawHttpPlugin.class);
        // Before Android 11 the system reports the keyboard to the app only when the window resizes for it: under
        // the manifest's adjustNothing the keyboard plugin would never fire and fields low on a page would stay
        // under the keyboard. There the window resizes, and the web view scrolls the focused field into view.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
            getWindow().setSoftInputMode(WindowManager.LayoutParams.SOFT_INPUT_ADJUST_RESIZE);
        }
        super.onCreate(savedInstanceState);
    }
}
