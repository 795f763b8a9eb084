package com.orvik.seller.core;

import java.util.ArrayList;
import java.util.List;
import java.util.Objects;

/**
 * A small runner for the JVM tests of the phones' plain Java: no JUnit here.
 * Usage: java com.orvik.seller.core.TestRunner STAND_IN_URL
 * Ends with "java: N passed, M failed", and a non-zero exit on a failure.
 */
public final class TestRunner {

    interface Body {
        void run() throws Exception;
    }

    /** A case this machine cannot set up; it counts neither way. */
    static final class Skip extends RuntimeException {
        private static final long serialVersionUID = 1L;

        Skip(String why) {
            super(why);
        }
    }

    private final List<String> names = new ArrayList<>();
    private final List<Body> bodies = new ArrayList<>();

    void add(String name, Body body) {
        names.add(name);
        bodies.add(body);
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }

    static void equal(Object expected, Object actual, String what) {
        if (!Objects.equals(expected, actual)) throw new AssertionError(what + ": expected <" + expected + "> but was <" + actual + ">");
    }

    public static void main(String[] args) {
        if (args.length != 1) {
            System.err.println("usage: TestRunner STAND_IN_URL");
            System.exit(2);
        }
        StandIn standIn = new StandIn(args[0]);
        TestRunner runner = new TestRunner();
        RawHttpCoreTest.register(runner, standIn);
        PackageCheckTest.register(runner);

        int passed = 0;
        int failed = 0;
        for (int i = 0; i < runner.names.size(); i++) {
            String name = runner.names.get(i);
            try {
                runner.bodies.get(i).run();
                passed++;
                System.out.println("  ok    " + name);
            } catch (Skip s) {
                System.out.println("  skip  " + name + ": " + s.getMessage());
            } catch (Throwable t) {
                failed++;
                System.out.println("  FAIL  " + name + ": " + t);
            }
        }
        System.out.println("java: " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}
