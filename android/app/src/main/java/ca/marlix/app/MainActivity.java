package ca.marlix.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 16 lays every app out under the system bars; this makes the same true on the
        // earlier versions, so that the pages keep clear of the bars by the safe-area insets alone.
        EdgeToEdge.enable(this);
    }
}
