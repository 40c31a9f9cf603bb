package app.spotlore;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Draw behind the system bars on every Android version, as Android 15+ always does; the
        // SystemBars insets handling (capacitor.config.ts) keeps the page itself clear of them.
        EdgeToEdge.enable(this);
    }
}
