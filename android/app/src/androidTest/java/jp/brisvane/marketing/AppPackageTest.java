package jp.brisvane.marketing;

import static org.junit.Assert.assertEquals;

import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a device: the installed app carries the app id that the stores, push and the app links know. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void installedUnderTheAppId() {
        String name = InstrumentationRegistry.getInstrumentation().getTargetContext().getPackageName();
        assertEquals("jp.brisvane.marketing", name);
    }
}
