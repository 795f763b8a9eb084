package com.orvik.seller;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONObject;

/**
 * HTTP for the app's requests, with the reply body handed back as text exactly
 * as the server sent it (the stock native HTTP parses JSON replies and writes
 * them out again, which loses long ids and "12.0"). No CORS applies here.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService pool = Executors.newCachedThreadPool();
    private final Map<String, HttpURLConnection> open = new ConcurrentHashMap<>();

    @PluginMethod
    public void request(PluginCall call) {
        pool.execute(() -> run(call));
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        HttpURLConnection c = open.remove(call.getString("id", ""));
        if (c != null) c.disconnect();
        call.resolve();
    }

    private void run(PluginCall call) {
        String id = call.getString("id", "");
        HttpURLConnection c = null;
        try {
            c = (HttpURLConnection) new URL(call.getString("url", "")).openConnection();
            open.put(id, c);
            c.setRequestMethod(call.getString("method", "GET"));
            c.setConnectTimeout(call.getInt("connectTimeout", 15000));
            c.setReadTimeout(call.getInt("readTimeout", 15000));
            c.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            Iterator<String> keys = headers.keys();
            while (keys.hasNext()) {
                String k = keys.next();
                c.setRequestProperty(k, headers.getString(k));
            }
            JSArray parts = call.getArray("parts");
            String body = call.getString("body");
            if (parts != null) {
                String boundary = "----seller" + UUID.randomUUID().toString().replace("-", "");
                c.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
                c.setDoOutput(true);
                try (OutputStream out = c.getOutputStream()) {
                    for (int i = 0; i < parts.length(); i++) writePart(out, boundary, parts.getJSONObject(i));
                    out.write(("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8));
                }
            } else if (body != null) {
                c.setDoOutput(true);
                try (OutputStream out = c.getOutputStream()) {
                    out.write(body.getBytes(StandardCharsets.UTF_8));
                }
            }
            int status = c.getResponseCode();
            InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream();
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("text", in == null ? "" : readText(in));
            call.resolve(reply);
        } catch (SocketTimeoutException e) {
            call.reject(String.valueOf(e.getMessage()), "TIMEOUT");
        } catch (Exception e) {
            call.reject(String.valueOf(e.getMessage()), "FAILED");
        } finally {
            open.remove(id);
            if (c != null) c.disconnect();
        }
    }

    private static void writePart(OutputStream out, String boundary, JSONObject part) throws Exception {
        StringBuilder head = new StringBuilder("--").append(boundary).append("\r\n");
        head.append("Content-Disposition: form-data; name=\"").append(quoted(part.getString("name"))).append('"');
        boolean file = part.has("fileName");
        if (file) {
            head.append("; filename=\"").append(quoted(part.getString("fileName"))).append('"');
            head.append("\r\nContent-Type: ").append(part.optString("contentType", "application/octet-stream"));
        }
        head.append("\r\n\r\n");
        out.write(head.toString().getBytes(StandardCharsets.UTF_8));
        String value = part.getString("value");
        out.write(file ? Base64.decode(value, Base64.DEFAULT) : value.getBytes(StandardCharsets.UTF_8));
        out.write("\r\n".getBytes(StandardCharsets.UTF_8));
    }

    private static String quoted(String s) {
        return s.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    private static String readText(InputStream in) throws Exception {
        try (InputStream s = in) {
            ByteArrayOutputStream buf = new ByteArrayOutputStream();
            byte[] chunk = new byte[8192];
            int n;
            while ((n = s.read(chunk)) != -1) buf.write(chunk, 0, n);
            return buf.toString("UTF-8");
        }
    }
}
