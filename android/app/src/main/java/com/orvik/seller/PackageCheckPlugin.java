package com.orvik.seller;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.orvik.seller.core.PackageCheck;
import java.util.ArrayList;
import java.util.List;

/**
 * Reads a downloaded package's name and signing certificates, and the
 * installed app's, from the package manager; {@link PackageCheck} compares them.
 */
@CapacitorPlugin(name = "PackageCheck")
public class PackageCheckPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        PackageManager pm = getContext().getPackageManager();
        String own = getContext().getPackageName();
        PackageCheck.Verdict verdict;
        try {
            PackageInfo installed = pm.getPackageInfo(own, certificateFlags());
            PackageInfo file = pm.getPackageArchiveInfo(filePath(call.getString("path", "")), certificateFlags());
            verdict = PackageCheck.compare(own, certificates(installed), file == null ? null : file.packageName, certificates(file));
        } catch (Exception e) {
            verdict = PackageCheck.Verdict.UNREADABLE;
        }
        JSObject out = new JSObject();
        out.put("ok", verdict == PackageCheck.Verdict.SAME);
        out.put("reason", verdict.reason);
        call.resolve(out);
    }

    /** The web side names the file by its file: address. */
    private static String filePath(String path) {
        Uri uri = Uri.parse(path);
        return "file".equals(uri.getScheme()) ? uri.getPath() : path;
    }

    @SuppressWarnings("deprecation")
    private static int certificateFlags() {
        // Some versions (Android 9 at least) read an archive's certificates only when the older flag is given too.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            return PackageManager.GET_SIGNING_CERTIFICATES | PackageManager.GET_SIGNATURES;
        }
        return PackageManager.GET_SIGNATURES;
    }

    @SuppressWarnings("deprecation")
    private static List<byte[]> certificates(PackageInfo info) {
        if (info == null) return null;
        Signature[] signers;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            SigningInfo signing = info.signingInfo;
            signers = signing == null ? null : signing.getApkContentsSigners();
        } else {
            signers = info.signatures;
        }
        if (signers == null) return null;
        List<byte[]> out = new ArrayList<>();
        for (Signature s : signers) out.add(s.toByteArray());
        return out;
    }
}
