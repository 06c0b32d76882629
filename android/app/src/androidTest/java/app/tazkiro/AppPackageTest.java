package app.tazkiro;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a phone or emulator (./gradlew connectedAndroidTest): the installed app is ours. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void theLauncherOpensMainActivityOfThisPackage() {
        Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("app.tazkiro", context.getPackageName());

        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        assertNotNull("the app has no launcher activity", launch);
        ComponentName component = launch.getComponent();
        assertNotNull(component);
        assertEquals(MainActivity.class.getName(), component.getClassName());
    }
}
