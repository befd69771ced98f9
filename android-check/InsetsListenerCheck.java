import com.sun.source.tree.BlockTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreeScanner;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * A view has one insets listener, so one set on the decor view replaces SystemBars' own for the rest
 * of the run. Lists every insets listener the native sources set and fails on any but SystemBars' on
 * the decor view and the AdMob plugin's on its banner layout. A listener first runs at the next
 * insets pass, so it also fails unless the plugin asks for one right after it adds that layout.
 * Usage: InsetsListenerCheck <root...>
 */
public class InsetsListenerCheck {

    private static final String METHOD = "setOnApplyWindowInsetsListener";
    /** File name, and the one view a listener there may be set on. */
    private static final Map<String, String> ALLOWED = Map.of("SystemBars.java", "view", "BannerExecutor.java", "mAdViewLayout");
    private static final String BANNER_FILE = "BannerExecutor.java";
    private static final String BANNER_LAYOUT = "mAdViewLayout";

    public static void main(String[] args) throws IOException {
        List<Path> java = new ArrayList<>();
        List<String> failures = new ArrayList<>();
        Set<String> seen = new HashSet<>();
        for (String root : args) {
            try (Stream<Path> walk = Files.walk(Path.of(root))) {
                for (Path file : walk.filter(Files::isRegularFile).toList()) {
                    String name = file.getFileName().toString();
                    if (name.endsWith(".java")) java.add(file);
                    // Kotlin is not parsed here: any listener there has to be looked at by hand.
                    else if (name.endsWith(".kt") && Files.readString(file).contains(METHOD)) {
                        failures.add(file + ": an insets listener in Kotlin");
                    }
                }
            }
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8);
        JavacTask task = (JavacTask) compiler.getTask(null, fm, null, List.of("-proc:none"), null, fm.getJavaFileObjectsFromPaths(java));
        for (CompilationUnitTree unit : task.parse()) {
            String file = Path.of(unit.getSourceFile().toUri()).getFileName().toString();
            List<String> targets = new ArrayList<>();
            int[] bannerAdds = { 0, 0 }; // layouts added, each followed by a request for insets
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitMethodInvocation(MethodInvocationTree call, Void unused) {
                    String target = viewOf(call, METHOD);
                    if (target != null) targets.add(target);
                    return super.visitMethodInvocation(call, unused);
                }

                @Override
                public Void visitBlock(BlockTree block, Void unused) {
                    List<? extends StatementTree> statements = block.getStatements();
                    for (int i = 0; i < statements.size(); i++) {
                        MethodInvocationTree call = invocation(statements.get(i));
                        if (call == null || !isCall(call, "addView") || !call.getArguments().toString().equals(BANNER_LAYOUT)) continue;
                        bannerAdds[0]++;
                        MethodInvocationTree next = i + 1 < statements.size() ? invocation(statements.get(i + 1)) : null;
                        if (next != null && BANNER_LAYOUT.equals(viewOf(next, "requestApplyInsets"))) bannerAdds[1]++;
                    }
                    return super.visitBlock(block, unused);
                }
            }.scan(unit, null);
            if (file.equals(BANNER_FILE)) {
                if (bannerAdds[0] == 0) failures.add(file + ": " + BANNER_LAYOUT + " is never added");
                else if (bannerAdds[1] < bannerAdds[0]) failures.add(file + ": no requestApplyInsets right after adding " + BANNER_LAYOUT);
            }
            for (String target : targets) {
                if (target.equals(ALLOWED.get(file))) seen.add(file);
                else failures.add(unit.getSourceFile().getName() + ": an insets listener on " + target);
            }
        }
        // Without them the check would pass on sources it never read.
        for (String file : ALLOWED.keySet()) {
            if (!seen.contains(file)) failures.add(file + ": no insets listener on " + ALLOWED.get(file));
        }
        for (String failure : failures) System.out.println("FAIL " + failure);
        if (!failures.isEmpty()) System.exit(1);
        System.out.println(
            "Insets listeners: SystemBars' on the decor view and the banner's on its own layout, no other; insets asked for once the banner is added"
        );
    }

    private static boolean isCall(MethodInvocationTree call, String method) {
        return call.getMethodSelect() instanceof MemberSelectTree select && select.getIdentifier().contentEquals(method);
    }

    /** The view a call of ViewCompat.method(view, ...) or view.method(...) acts on, else null. */
    private static String viewOf(MethodInvocationTree call, String method) {
        if (!isCall(call, method)) return null;
        ExpressionTree receiver = ((MemberSelectTree) call.getMethodSelect()).getExpression();
        boolean compat = receiver.toString().endsWith("ViewCompat") && !call.getArguments().isEmpty();
        return (compat ? call.getArguments().get(0) : receiver).toString();
    }

    private static MethodInvocationTree invocation(StatementTree statement) {
        return statement instanceof ExpressionStatementTree e && e.getExpression() instanceof MethodInvocationTree call ? call : null;
    }
}
