package com.orvik.seller.core;

import static com.orvik.seller.core.TestRunner.equal;

import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** Which downloaded packages may reach the installer. */
final class PackageCheckTest {

    private static final String OWN = "com.orvik.seller";
    private static final byte[] KEY = "our release certificate".getBytes(StandardCharsets.UTF_8);
    private static final byte[] SECOND = "our second signer".getBytes(StandardCharsets.UTF_8);
    private static final byte[] OTHER = "somebody else's certificate".getBytes(StandardCharsets.UTF_8);

    private PackageCheckTest() {}

    static void register(TestRunner t) {
        Object[][] rows = {
            {"the same name and certificate", list(KEY), OWN, list(KEY.clone()), PackageCheck.Verdict.SAME},
            {"the same two signers in another order", list(KEY, SECOND), OWN, list(SECOND, KEY), PackageCheck.Verdict.SAME},
            {"another package name", list(KEY), "com.orvik.seller.fake", list(KEY), PackageCheck.Verdict.OTHER_NAME},
            {"another certificate", list(KEY), OWN, list(OTHER), PackageCheck.Verdict.OTHER_CERTIFICATE},
            {"one of our two signers only", list(KEY, SECOND), OWN, list(KEY), PackageCheck.Verdict.OTHER_CERTIFICATE},
            {"our certificate beside another", list(KEY), OWN, list(KEY, OTHER), PackageCheck.Verdict.OTHER_CERTIFICATE},
            {"a file the package manager could not read", list(KEY), null, null, PackageCheck.Verdict.UNREADABLE},
            {"a file without certificates", list(KEY), OWN, Collections.<byte[]>emptyList(), PackageCheck.Verdict.UNREADABLE},
        };
        for (Object[] row : rows) {
            t.add("package check, " + row[0], () -> {
                @SuppressWarnings("unchecked")
                PackageCheck.Verdict v = PackageCheck.compare(OWN, (List<byte[]>) row[1], (String) row[2], (List<byte[]>) row[3]);
                equal(row[4], v, "verdict");
            });
        }
    }

    private static List<byte[]> list(byte[]... certificates) {
        return Arrays.asList(certificates);
    }
}
