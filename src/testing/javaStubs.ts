/**
 * Stand-ins for the Java libraries the Android app is compiled against, for a compile of its
 * own sources (and of the plugin classes they reach) with javac where neither the Android SDK nor
 * Maven is at hand. Each is written here from how the app and the plugins call it: the classes,
 * members and super types they use, and nothing more. `native` marks a method as a signature
 * alone. None is copied from its library, and none is run.
 */

/** Sources by their path below a source root. */
export type Sources = Record<string, string>;

/** The Android platform (`android.jar`), which every module compiles against. */
export const ANDROID_PLATFORM: Sources = {
  'android/content/Context.java': `package android.content;
public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public native Context getApplicationContext();
    public native SharedPreferences getSharedPreferences(String name, int mode);
}`,
  'android/content/Intent.java': `package android.content;
public class Intent {}`,
  'android/content/SharedPreferences.java': `package android.content;
public interface SharedPreferences {
    String getString(String key, String defValue);
    Editor edit();
    interface Editor {
        Editor putString(String key, String value);
        Editor remove(String key);
        void apply();
    }
}`,
  'android/os/Bundle.java': `package android.os;
public final class Bundle {}`,
  'android/text/TextUtils.java': `package android.text;
public class TextUtils {
    public static native boolean isEmpty(CharSequence str);
}`,
  'android/app/Activity.java': `package android.app;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
public class Activity extends Context {
    protected native void onCreate(Bundle savedInstanceState);
    protected native void onNewIntent(Intent intent);
    public native Intent getIntent();
    public native void setIntent(Intent intent);
    public native void finish();
}`,
};

/** A library stood in for: its sources and, for a Maven module, the modules its POM gives its users. */
export interface StubLibrary {
  sources: Sources;
  /** Maven modules (`group:artifact`) on the compile classpath of whoever depends on this one. */
  brings?: string[];
}

/**
 * The libraries stood in for, by Maven module (`group:artifact`) or by project (`:name`, whose
 * own dependencies its build script gives). A dependency missing here puts nothing on the
 * classpath: nothing compiled here uses it.
 */
export const STUB_LIBRARIES: Record<string, StubLibrary> = {
  'androidx.activity:activity': {
    sources: {
      'androidx/activity/ComponentActivity.java': `package androidx.activity;
public class ComponentActivity extends android.app.Activity {}`,
      'androidx/activity/EdgeToEdge.java': `package androidx.activity;
public final class EdgeToEdge {
    public static native void enable(ComponentActivity activity);
}`,
    },
  },
  'androidx.appcompat:appcompat': {
    // The real line runs through androidx.fragment's FragmentActivity and androidx.core's
    // ComponentActivity, which nothing here names.
    brings: ['androidx.activity:activity'],
    sources: {
      'androidx/appcompat/app/AppCompatActivity.java': `package androidx.appcompat.app;
public class AppCompatActivity extends androidx.activity.ComponentActivity {}`,
    },
  },
  ':capacitor-android': {
    sources: {
      'com/getcapacitor/BridgeActivity.java': `package com.getcapacitor;
public class BridgeActivity extends androidx.appcompat.app.AppCompatActivity {}`,
    },
  },
  'com.tencent.mm.opensdk:wechat-sdk-android-without-mta': {
    sources: {
      'com/tencent/mm/opensdk/modelbase/BaseReq.java': `package com.tencent.mm.opensdk.modelbase;
public abstract class BaseReq {}`,
      'com/tencent/mm/opensdk/modelbase/BaseResp.java': `package com.tencent.mm.opensdk.modelbase;
public abstract class BaseResp {}`,
      'com/tencent/mm/opensdk/openapi/IWXAPIEventHandler.java': `package com.tencent.mm.opensdk.openapi;
import com.tencent.mm.opensdk.modelbase.BaseReq;
import com.tencent.mm.opensdk.modelbase.BaseResp;
public interface IWXAPIEventHandler {
    void onReq(BaseReq req);
    void onResp(BaseResp resp);
}`,
      'com/tencent/mm/opensdk/openapi/IWXAPI.java': `package com.tencent.mm.opensdk.openapi;
public interface IWXAPI {
    boolean registerApp(String appId);
    boolean handleIntent(android.content.Intent intent, IWXAPIEventHandler handler);
}`,
      'com/tencent/mm/opensdk/openapi/WXAPIFactory.java': `package com.tencent.mm.opensdk.openapi;
public class WXAPIFactory {
    public static native IWXAPI createWXAPI(android.content.Context context, String appId, boolean checkSignature);
}`,
    },
  },
};
