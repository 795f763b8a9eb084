package com.orvik.seller.core;

import static com.orvik.seller.core.TestRunner.check;
import static com.orvik.seller.core.TestRunner.equal;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** The phones' HTTP exchange against the stand-in services. */
final class RawHttpCoreTest {

    private static final String GET_PATH = "orvik-mall-web/sell/queryUser";
    private static final String POST_PATH = "orvik-mall-web/fin/transferMoney";
    private static final String UPLOAD_PATH = "common/api/file/upload";

    private RawHttpCoreTest() {}

    static void register(TestRunner t, StandIn si) {
        replyTexts(t, si);

        t.add("a POST body arrives byte for byte, with its length and not chunked", () -> {
            si.reset();
            String body = "{\"amount\":12.0,\"id\":12345678901234567891,\"name\":\"张三\"}";
            RawHttpCore.Request req = request(si, "POST", POST_PATH);
            req.headers.put("Content-Type", "text/plain; charset=utf-8");
            req.body = body.getBytes(StandardCharsets.UTF_8);
            RawHttpCore.Reply r = RawHttpCore.send(req, new RawHttpCore.Cancel());
            equal(null, r.failure, "failure");
            Map<String, Object> got = si.log(POST_PATH).get(0);
            equal(body, got.get("body"), "body the stand-in read");
            Map<?, ?> headers = (Map<?, ?>) got.get("headers");
            equal(String.valueOf(req.body.length), headers.get("content-length"), "Content-Length");
            equal(null, headers.get("transfer-encoding"), "Transfer-Encoding");
        });

        timeOuts(t, si);
        cancels(t, si);

        t.add("a multipart upload reaches the stand-in as the same parts a browser's FormData gives", () -> {
            si.reset();
            byte[] file = concat(new byte[] {(byte) 0x89, 0x50, 0x4e, 0x47, 0, (byte) 255}, "\r\n--fake\r\n\r\n".getBytes(StandardCharsets.UTF_8), filled(3000, (byte) 7));
            RawHttpCore.Request req = request(si, "POST", UPLOAD_PATH);
            req.parts = Arrays.asList(
                RawHttpCore.Part.text("other", "x 中文"),
                RawHttpCore.Part.file("file", "身份证 \"正面\".png", "image/png", file));
            RawHttpCore.Reply r = RawHttpCore.send(req, new RawHttpCore.Cancel());
            equal(200, r.status, "status");
            check(r.text.contains("\"code\":0"), "the upload is accepted: " + r.text);
            // The same expectations as the stand-in's own test of a browser's FormData.
            List<Object> expected = Arrays.asList(
                part("other", null, null, "x 中文".getBytes(StandardCharsets.UTF_8)),
                part("file", "身份证 %22正面%22.png", "image/png", file));
            equal(expected, si.log(UPLOAD_PATH).get(0).get("parts"), "parts");
        });

        String[][] badHeaders = {
            {"a value with CR", "X-Note", "a\rb"},
            {"a value with LF", "X-Note", "a\nX-Injected: 1"},
            {"a value with NUL", "Authorization", "tok\0en"},
            {"a name with LF", "X-Note\nX-Injected", "1"},
        };
        for (String[] row : badHeaders) {
            t.add("a header refused before anything is sent: " + row[0], () -> {
                si.reset();
                RawHttpCore.Request req = request(si, "POST", POST_PATH);
                req.headers.put(row[1], row[2]);
                req.body = "{}".getBytes(StandardCharsets.UTF_8);
                RawHttpCore.Reply r = RawHttpCore.send(req, new RawHttpCore.Cancel());
                equal(RawHttpCore.Failure.BAD_HEADER, r.failure, "failure");
                equal(0, si.count(POST_PATH), "requests the stand-in received");
            });
        }

        Object[][] sizes = {
            {"exactly the cap, with its length", RawHttpCore.MAX_REPLY_BYTES, false, true},
            {"one byte over the cap, with its length", RawHttpCore.MAX_REPLY_BYTES + 1, false, false},
            {"one byte over the cap, chunked", RawHttpCore.MAX_REPLY_BYTES + 1, true, false},
        };
        for (Object[] row : sizes) {
            t.add("a reply of " + row[0], () -> {
                si.reset();
                int size = (Integer) row[1];
                si.script(GET_PATH, "{\"status\":200,\"fillBytes\":" + size + ",\"chunked\":" + row[2] + "}");
                RawHttpCore.Reply r = RawHttpCore.send(request(si, "GET", GET_PATH), new RawHttpCore.Cancel());
                if ((Boolean) row[3]) {
                    equal(null, r.failure, "failure");
                    equal(size, r.text.length(), "text length");
                } else {
                    equal(RawHttpCore.Failure.TOO_LARGE, r.failure, "failure");
                }
            });
        }

        t.add("a POST on a kept-alive connection that drops after reading it reaches the server once", () -> {
            si.reset();
            si.script(POST_PATH, "{\"drop\":true}");
            // The first reply is read to its end, so its connection goes back to the pool for the POST.
            RawHttpCore.Reply first = RawHttpCore.send(request(si, "GET", GET_PATH), new RawHttpCore.Cancel());
            equal(200, first.status, "first status");
            RawHttpCore.Request post = request(si, "POST", POST_PATH);
            post.headers.put("Content-Type", "application/json; charset=utf-8");
            post.body = "{\"amount\":\"100.00\"}".getBytes(StandardCharsets.UTF_8);
            RawHttpCore.Reply r = RawHttpCore.send(post, new RawHttpCore.Cancel());
            equal(1, si.count(POST_PATH), "POSTs the stand-in received");
            equal(RawHttpCore.Failure.FAILED, r.failure, "failure the caller sees");
            equal(si.log(GET_PATH).get(0).get("conn"), si.log(POST_PATH).get(0).get("conn"), "connection of the POST (the GET's, kept alive)");
        });
    }

    private static void replyTexts(TestRunner t, StandIn si) {
        Object[][] rows = {
            {"a long id", 200, "{\"status\":0,\"data\":{\"id\":12345678901234567891}}"},
            {"12.0", 200, "{\"status\":0,\"data\":{\"amount\":12.0}}"},
            {"Chinese text", 200, "{\"status\":1,\"message\":\"订单已确认，货款将结算至钱包\"}"},
            {"an empty body", 200, ""},
            {"status 400", 400, "{\"status\":400,\"message\":\"参数错误\"}"},
            {"status 500", 500, "<html><body>服务器内部错误</body></html>"},
        };
        for (Object[] row : rows) {
            t.add("the reply text exactly as sent: " + row[0], () -> {
                si.reset();
                si.script(GET_PATH, "{\"status\":" + row[1] + ",\"raw\":" + StandIn.quote((String) row[2]) + "}");
                RawHttpCore.Reply r = RawHttpCore.send(request(si, "GET", GET_PATH), new RawHttpCore.Cancel());
                equal(null, r.failure, "failure");
                equal(row[1], r.status, "status");
                equal(row[2], r.text, "text");
            });
        }
    }

    private static void timeOuts(TestRunner t, StandIn si) {
        t.add("a read time-out: the stand-in holds the reply back", () -> {
            si.reset();
            si.script(POST_PATH, "{\"delayMs\":10000}");
            RawHttpCore.Request req = request(si, "POST", POST_PATH);
            req.body = "{}".getBytes(StandardCharsets.UTF_8);
            req.connectTimeoutMs = 30000;
            req.readTimeoutMs = 700;
            timesOut(req, 700, 10000);
            equal(1, si.count(POST_PATH), "requests the stand-in received");
        });

        t.add("a connect time-out: a listening socket whose backlog is full and which never accepts", () -> {
            try (FullBacklog server = FullBacklog.open()) {
                RawHttpCore.Request req = new RawHttpCore.Request();
                req.method = "POST";
                req.url = "http://127.0.0.1:" + server.port() + "/" + POST_PATH;
                req.body = "{}".getBytes(StandardCharsets.UTF_8);
                req.connectTimeoutMs = 1000;
                req.readTimeoutMs = 30000;
                timesOut(req, 1000, 30000);
            }
        });
    }

    /** Ends as a time-out once its own limit has passed, well before the other limit would. */
    private static void timesOut(RawHttpCore.Request req, long limitMs, long otherMs) {
        long start = System.nanoTime();
        RawHttpCore.Reply r = RawHttpCore.send(req, new RawHttpCore.Cancel());
        long tookMs = (System.nanoTime() - start) / 1_000_000;
        equal(RawHttpCore.Failure.TIMEOUT, r.failure, "failure (" + r.message + ")");
        check(tookMs >= limitMs - 50 && tookMs < otherMs, "ended after " + tookMs + " ms, limit " + limitMs + " ms");
    }

    private static void cancels(TestRunner t, StandIn si) {
        t.add("a cancel while waiting for the reply ends the request, which is not sent again", () -> {
            si.reset();
            si.script(POST_PATH, "{\"delayMs\":10000}");
            RawHttpCore.Request req = request(si, "POST", POST_PATH);
            req.body = "{}".getBytes(StandardCharsets.UTF_8);
            RawHttpCore.Cancel cancel = new RawHttpCore.Cancel();
            Thread canceller = new Thread(() -> {
                try {
                    // Once the stand-in holds the request, it is waiting for the reply.
                    for (int i = 0; i < 100 && si.count(POST_PATH) == 0; i++) Thread.sleep(50);
                } catch (Exception ignored) {
                    // cancel all the same
                }
                cancel.cancel();
            });
            long start = System.nanoTime();
            canceller.start();
            RawHttpCore.Reply r = RawHttpCore.send(req, cancel);
            long tookMs = (System.nanoTime() - start) / 1_000_000;
            canceller.join();
            equal(RawHttpCore.Failure.CANCELLED, r.failure, "failure");
            check(tookMs < 10000, "ended before the reply would have come: " + tookMs + " ms");
            equal(1, si.count(POST_PATH), "requests the stand-in received");
        });

        t.add("a cancel that comes before the connection is opened: nothing is sent", () -> {
            si.reset();
            RawHttpCore.Request req = request(si, "POST", POST_PATH);
            req.body = "{}".getBytes(StandardCharsets.UTF_8);
            RawHttpCore.Cancel cancel = new RawHttpCore.Cancel();
            cancel.cancel();
            equal(RawHttpCore.Failure.CANCELLED, RawHttpCore.send(req, cancel).failure, "failure");
            equal(0, si.count(POST_PATH), "requests the stand-in received");
        });

        t.add("a cancel for an id whose request has not come yet stops that request only", () -> {
            si.reset();
            Cancels ids = new Cancels();
            ids.cancel("a-7");
            RawHttpCore.Request req = request(si, "POST", POST_PATH);
            req.body = "{}".getBytes(StandardCharsets.UTF_8);
            RawHttpCore.Cancel seven = ids.open("a-7");
            equal(RawHttpCore.Failure.CANCELLED, RawHttpCore.send(req, seven).failure, "failure of a-7");
            ids.close("a-7", seven);
            equal(0, si.count(POST_PATH), "requests the stand-in received");
            RawHttpCore.Cancel eight = ids.open("a-8");
            equal(null, RawHttpCore.send(req, eight).failure, "failure of a-8");
            ids.close("a-8", eight);
            equal(1, si.count(POST_PATH), "requests the stand-in received");
        });
    }

    private static RawHttpCore.Request request(StandIn si, String method, String path) {
        RawHttpCore.Request r = new RawHttpCore.Request();
        r.method = method;
        r.url = si.url + path;
        r.headers.put("Accept", "application/json");
        r.headers.put("OS", "Android");
        return r;
    }

    private static Map<String, Object> part(String name, String fileName, String contentType, byte[] data) throws Exception {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("name", name);
        m.put("fileName", fileName);
        m.put("contentType", contentType);
        m.put("size", (double) data.length);
        StringBuilder hex = new StringBuilder();
        for (byte b : MessageDigest.getInstance("SHA-256").digest(data)) hex.append(String.format("%02x", b));
        m.put("sha256", hex.toString());
        return m;
    }

    private static byte[] filled(int n, byte b) {
        byte[] out = new byte[n];
        Arrays.fill(out, b);
        return out;
    }

    private static byte[] concat(byte[]... arrays) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (byte[] p : arrays) out.write(p, 0, p.length);
        return out.toByteArray();
    }

    /**
     * A socket that listens but never accepts, its backlog filled: a connect to it
     * gets no answer, as from a server that is down behind a silent network.
     */
    private static final class FullBacklog implements AutoCloseable {
        private final ServerSocket server;
        private final List<Socket> filler = new ArrayList<>();

        private FullBacklog(ServerSocket server) {
            this.server = server;
        }

        static FullBacklog open() throws IOException {
            FullBacklog b = new FullBacklog(new ServerSocket(0, 1, InetAddress.getByName("127.0.0.1")));
            InetSocketAddress at = new InetSocketAddress("127.0.0.1", b.port());
            for (int i = 0; i < 16; i++) {
                Socket s = new Socket();
                try {
                    s.connect(at, 300);
                    b.filler.add(s);
                } catch (SocketTimeoutException full) {
                    s.close();
                    return b;
                }
            }
            b.close();
            throw new TestRunner.Skip("this machine accepted 16 connections into a backlog of 1 and never left one unanswered");
        }

        int port() {
            return server.getLocalPort();
        }

        @Override
        public void close() throws IOException {
            for (Socket s : filler) s.close();
            server.close();
        }
    }
}
