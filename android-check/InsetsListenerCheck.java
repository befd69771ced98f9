import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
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
 * the decor view and the AdMob plugin's on its banner layout. Usage: InsetsListenerCheck <root...>
 */
public class InsetsListenerCheck {

    private static final String METHOD = "setOnApplyWindowInsetsListener";
    /** File name, and the one view a listener there may be set on. */
    private static final Map<String, String> ALLOWED = Map.of("SystemBars.java", "view", "BannerExecutor.java", "mAdViewLayout");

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
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitMethodInvocation(MethodInvocationTree call, Void unused) {
                    if (call.getMethodSelect() instanceof MemberSelectTree select && select.getIdentifier().contentEquals(METHOD)) {
                        ExpressionTree receiver = select.getExpression();
                        // ViewCompat's static form takes the view first; View's own is called on it.
                        boolean compat = receiver.toString().endsWith("ViewCompat") && !call.getArguments().isEmpty();
                        targets.add((compat ? call.getArguments().get(0) : receiver).toString());
                    }
                    return super.visitMethodInvocation(call, unused);
                }
            }.scan(unit, null);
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
        System.out.println("Insets listeners: SystemBars' on the decor view and the banner's on its own layout, no other");
    }
}
