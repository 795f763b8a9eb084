package com.orvik.seller.core;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The stand-in's control paths, over a client of their own (never the code
 * under test), and a small JSON reader for what they answer.
 */
final class StandIn {

    final String url;

    StandIn(String url) {
        this.url = url.endsWith("/") ? url : url + "/";
    }

    void reset() throws IOException {
        control("POST", "__stand-in/reset", "");
    }

    /** The next requests to `path` get `replyJson` (the stand-in's script reply, as JSON). */
    void script(String path, String replyJson) throws IOException {
        control("POST", "__stand-in/script", "{\"path\":" + quote(path) + ",\"reply\":" + replyJson + "}");
    }

    /** The log entries of requests to `path`. */
    @SuppressWarnings("unchecked")
    List<Map<String, Object>> log(String path) throws IOException {
        List<Map<String, Object>> out = new ArrayList<>();
        for (Object e : (List<Object>) Json.parse(control("GET", "__stand-in/log", null))) {
            Map<String, Object> entry = (Map<String, Object>) e;
            if (path.equals(entry.get("path"))) out.add(entry);
        }
        return out;
    }

    int count(String path) throws IOException {
        return log(path).size();
    }

    private String control(String method, String path, String body) throws IOException {
        HttpURLConnection c = (HttpURLConnection) new URL(url + path).openConnection();
        c.setRequestMethod(method);
        // Kept out of the connection pool, which belongs to the code under test.
        c.setRequestProperty("Connection", "close");
        c.setConnectTimeout(5000);
        c.setReadTimeout(5000);
        if (body != null) {
            byte[] b = body.getBytes(StandardCharsets.UTF_8);
            c.setDoOutput(true);
            c.setRequestProperty("Content-Type", "application/json");
            try (OutputStream out = c.getOutputStream()) {
                out.write(b);
            }
        }
        int status = c.getResponseCode();
        String text;
        try (InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream()) {
            ByteArrayOutputStream buf = new ByteArrayOutputStream();
            byte[] chunk = new byte[8192];
            for (int n; in != null && (n = in.read(chunk)) != -1; ) buf.write(chunk, 0, n);
            text = new String(buf.toByteArray(), StandardCharsets.UTF_8);
        }
        if (status != 200) throw new IOException("stand-in control " + path + " answered " + status + ": " + text);
        return text;
    }

    static String quote(String s) {
        StringBuilder b = new StringBuilder("\"");
        for (char ch : s.toCharArray()) {
            if (ch == '"' || ch == '\\') b.append('\\').append(ch);
            else if (ch < 0x20) b.append(String.format("\\u%04x", (int) ch));
            else b.append(ch);
        }
        return b.append('"').toString();
    }

    /** Objects as LinkedHashMap, arrays as ArrayList, numbers as Double. */
    static final class Json {
        private final String s;
        private int i;

        private Json(String s) {
            this.s = s;
        }

        static Object parse(String text) {
            Json j = new Json(text);
            Object v = j.value();
            j.space();
            if (j.i != text.length()) throw new IllegalArgumentException("JSON ends at " + j.i);
            return v;
        }

        private void space() {
            while (i < s.length() && " \t\r\n".indexOf(s.charAt(i)) >= 0) i++;
        }

        private Object value() {
            space();
            char ch = s.charAt(i);
            if (ch == '{') {
                Map<String, Object> m = new LinkedHashMap<>();
                i++;
                space();
                if (s.charAt(i) == '}') return step(m);
                do {
                    space();
                    String k = string();
                    space();
                    expect(':');
                    m.put(k, value());
                    space();
                } while (s.charAt(i++) == ',');
                if (s.charAt(i - 1) != '}') throw new IllegalArgumentException("bad object at " + i);
                return m;
            }
            if (ch == '[') {
                List<Object> l = new ArrayList<>();
                i++;
                space();
                if (s.charAt(i) == ']') return step(l);
                do {
                    l.add(value());
                    space();
                } while (s.charAt(i++) == ',');
                if (s.charAt(i - 1) != ']') throw new IllegalArgumentException("bad array at " + i);
                return l;
            }
            if (ch == '"') return string();
            if (s.startsWith("true", i)) return word(4, Boolean.TRUE);
            if (s.startsWith("false", i)) return word(5, Boolean.FALSE);
            if (s.startsWith("null", i)) return word(4, null);
            int start = i;
            while (i < s.length() && "+-0123456789.eE".indexOf(s.charAt(i)) >= 0) i++;
            return Double.valueOf(s.substring(start, i));
        }

        private Object step(Object v) {
            i++;
            return v;
        }

        private Object word(int length, Object v) {
            i += length;
            return v;
        }

        private void expect(char ch) {
            if (s.charAt(i++) != ch) throw new IllegalArgumentException("expected " + ch + " at " + (i - 1));
        }

        private String string() {
            expect('"');
            StringBuilder b = new StringBuilder();
            for (char ch; (ch = s.charAt(i++)) != '"'; ) {
                if (ch != '\\') {
                    b.append(ch);
                    continue;
                }
                char e = s.charAt(i++);
                switch (e) {
                    case 'n': b.append('\n'); break;
                    case 'r': b.append('\r'); break;
                    case 't': b.append('\t'); break;
                    case 'b': b.append('\b'); break;
                    case 'f': b.append('\f'); break;
                    case 'u': b.append((char) Integer.parseInt(s.substring(i, i + 4), 16)); i += 4; break;
                    default: b.append(e);
                }
            }
            return b.toString();
        }
    }
}
