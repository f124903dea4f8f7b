package com.korvasta.pavok;

import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.analytics.FirebaseAnalytics;
import java.util.Iterator;

/**
 * Sets the parameters that Firebase analytics adds to every event it logs, the
 * automatic ones included. The Firebase analytics plugin has no call for it.
 */
@CapacitorPlugin(name = "AnalyticsDefaults")
public class AnalyticsDefaultsPlugin extends Plugin {

    @PluginMethod
    public void setDefaultEventParameters(PluginCall call) {
        JSObject params = call.getObject("params");
        if (params == null) {
            call.reject("params is missing");
            return;
        }
        Bundle bundle = new Bundle();
        Iterator<String> keys = params.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            bundle.putString(key, params.getString(key));
        }
        try {
            FirebaseAnalytics.getInstance(getContext()).setDefaultEventParameters(bundle);
            call.resolve();
        } catch (Exception e) {
            call.reject("analytics unavailable", e);
        }
    }
}
