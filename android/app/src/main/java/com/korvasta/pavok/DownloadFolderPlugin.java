package com.korvasta.pavok;

import android.app.DownloadManager;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens the system's view of the public Download folder (the Downloads app or the file
 * manager that stands for it). Rejects when the device has no app for that view, so that
 * the web code can fall back to opening the file itself.
 */
@CapacitorPlugin(name = "DownloadFolder")
public class DownloadFolderPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        Intent intent = new Intent(DownloadManager.ACTION_VIEW_DOWNLOADS);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No app shows the Download folder", "NO_ACTIVITY", e);
        } catch (Exception e) {
            call.reject(e.getLocalizedMessage(), "FAILED", e);
        }
    }
}
