package com.orvik.seller;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.orvik.seller.core.Cancels;
import com.orvik.seller.core.RawHttpCore;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * HTTP for the app's requests, with the reply body handed back as text exactly
 * as the server sent it (the stock native HTTP parses JSON replies and writes
 * them out again, which loses long ids and "12.0"). No CORS applies here.
 * The exchange itself is {@link RawHttpCore}; this only converts the call.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService pool = Executors.newCachedThreadPool();
    private final Cancels cancels = new Cancels();

    @PluginMethod
    public void request(PluginCall call) {
        String id = call.getString("id", "");
        // Taken here, before the work is queued, so that a cancel right after finds it.
        RawHttpCore.Cancel cancel = cancels.open(id);
        pool.execute(() -> {
            try {
                RawHttpCore.Reply reply = RawHttpCore.send(requestOf(call), cancel);
                if (reply.failure == null) {
                    JSObject out = new JSObject();
                    out.put("status", reply.status);
                    out.put("text", reply.text);
                    call.resolve(out);
                } else {
                    call.reject(reply.message, reply.failure == RawHttpCore.Failure.TIMEOUT ? "TIMEOUT" : "FAILED");
                }
            } catch (Exception e) {
                call.reject(String.valueOf(e.getMessage()), "FAILED");
            } finally {
                cancels.close(id, cancel);
            }
        });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        cancels.cancel(call.getString("id", ""));
        call.resolve();
    }

    private static RawHttpCore.Request requestOf(PluginCall call) throws JSONException {
        RawHttpCore.Request req = new RawHttpCore.Request();
        req.method = call.getString("method", "GET");
        req.url = call.getString("url", "");
        req.connectTimeoutMs = call.getInt("connectTimeout", 15000);
        req.readTimeoutMs = call.getInt("readTimeout", 15000);
        JSObject headers = call.getObject("headers", new JSObject());
        Iterator<String> keys = headers.keys();
        while (keys.hasNext()) {
            String k = keys.next();
            req.headers.put(k, headers.getString(k));
        }
        JSArray parts = call.getArray("parts");
        String body = call.getString("body");
        if (parts != null) {
            List<RawHttpCore.Part> list = new ArrayList<>();
            for (int i = 0; i < parts.length(); i++) list.add(partOf(parts.getJSONObject(i)));
            req.parts = list;
        } else if (body != null) {
            req.body = body.getBytes(StandardCharsets.UTF_8);
        }
        return req;
    }

    private static RawHttpCore.Part partOf(JSONObject part) throws JSONException {
        String name = part.getString("name");
        String value = part.getString("value");
        if (!part.has("fileName")) return RawHttpCore.Part.text(name, value);
        byte[] bytes = Base64.decode(value, Base64.DEFAULT);
        return RawHttpCore.Part.file(name, part.getString("fileName"), part.optString("contentType", "application/octet-stream"), bytes);
    }
}
