import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes Capacitor's Java sources with every method body, initialiser and unused import taken out,
 * so the app's Java compiles against Capacitor's real declarations while only the Android classes
 * those declarations name need stand-ins. Usage: Skeleton <source root> <output root> [skip...],
 * where a skip is a file to leave out, or `file:member,member` to write that file with those
 * methods and fields kept whole (a file too large to compile in full, whose patched members must).
 */
public class Skeleton {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path in = Path.of(args[0]).toAbsolutePath();
        Path out = Path.of(args[1]);
        List<String> skip = new ArrayList<>();
        Map<String, Set<String>> keep = new HashMap<>();
        for (String arg : List.of(args).subList(2, args.length)) {
            int colon = arg.indexOf(':');
            if (colon < 0) skip.add(arg);
            else keep.put(arg.substring(0, colon), Set.of(arg.substring(colon + 1).split(",")));
        }
        List<Path> files;
        try (Stream<Path> walk = Files.walk(in)) {
            files = walk.filter(p -> p.toString().endsWith(".java"))
                .filter(p -> skip.stream().noneMatch(s -> in.relativize(p).toString().equals(s)))
                .toList();
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8);
        Iterable<? extends JavaFileObject> sources = fm.getJavaFileObjectsFromPaths(files);
        JavacTask task = (JavacTask) compiler.getTask(null, fm, null, List.of("-proc:none"), null, sources);
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        for (CompilationUnitTree unit : task.parse()) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            List<Edit> edits = new ArrayList<>();
            String relative = in.relativize(Path.of(unit.getSourceFile().toUri())).toString();
            Set<String> kept = keep.getOrDefault(relative, Set.of());
            Set<String> found = new HashSet<>();
            for (Tree type : unit.getTypeDecls()) {
                if (type instanceof ClassTree c) strip(c, unit, positions, text, edits, kept, found);
            }
            if (!found.containsAll(kept)) {
                throw new IllegalArgumentException(relative + " has no member named in " + kept + " but " + found);
            }
            // Only the imports the remaining declarations still name are kept.
            String declarations = apply(text, edits).replaceAll("(?m)^import .*$", "");
            for (ImportTree imp : unit.getImports()) {
                String name = imp.getQualifiedIdentifier().toString();
                String simple = name.substring(name.lastIndexOf('.') + 1);
                if (!Pattern.compile("\\b" + Pattern.quote(simple) + "\\b").matcher(declarations).find()) {
                    edits.add(new Edit(positions.getStartPosition(unit, imp), positions.getEndPosition(unit, imp), ""));
                }
            }
            Path target = out.resolve(in.relativize(Path.of(unit.getSourceFile().toUri())));
            Files.createDirectories(target.getParent());
            Files.writeString(target, apply(text, edits));
        }
    }

    private static void strip(
        ClassTree c,
        CompilationUnitTree unit,
        SourcePositions positions,
        String text,
        List<Edit> edits,
        Set<String> kept,
        Set<String> found
    ) {
        for (Tree member : c.getMembers()) {
            long start = positions.getStartPosition(unit, member);
            String name = member instanceof MethodTree m ? m.getName().toString()
                : member instanceof VariableTree v ? v.getName().toString() : "";
            if (kept.contains(name)) {
                found.add(name);
                continue;
            }
            if (member instanceof ClassTree nested) {
                strip(nested, unit, positions, text, edits, kept, found);
            } else if (member instanceof BlockTree block) {
                edits.add(new Edit(start, positions.getEndPosition(unit, block), ""));
            } else if (member instanceof MethodTree method && method.getBody() != null) {
                // Without @Override the stand-ins need no member that Capacitor only overrides.
                for (AnnotationTree a : method.getModifiers().getAnnotations()) {
                    if (a.getAnnotationType().toString().equals("Override")) {
                        edits.add(new Edit(positions.getStartPosition(unit, a), positions.getEndPosition(unit, a), ""));
                    }
                }
                BlockTree body = method.getBody();
                String keep = "";
                List<? extends StatementTree> statements = body.getStatements();
                // A constructor must still call its superclass's constructor.
                if (!statements.isEmpty() && isConstructorCall(statements.get(0))) {
                    StatementTree first = statements.get(0);
                    keep = text.substring((int) positions.getStartPosition(unit, first), (int) positions.getEndPosition(unit, first)) + " ";
                }
                edits.add(new Edit(positions.getStartPosition(unit, body), positions.getEndPosition(unit, body), "{ " + keep + "throw null; }"));
            } else if (member instanceof VariableTree field && field.getInitializer() != null) {
                Tree init = field.getInitializer();
                boolean enumConstant = c.getKind() == Tree.Kind.ENUM && init instanceof NewClassTree created
                    && created.getIdentifier().toString().equals(c.getSimpleName().toString());
                // Literal constants stay, so they remain constants; other values are not needed.
                if (!enumConstant && !(init instanceof LiteralTree)) {
                    edits.add(new Edit(positions.getStartPosition(unit, init), positions.getEndPosition(unit, init), defaultFor(field.getType())));
                }
            }
        }
    }

    private static boolean isConstructorCall(StatementTree statement) {
        if (!(statement instanceof ExpressionStatementTree e) || !(e.getExpression() instanceof MethodInvocationTree call)) return false;
        Tree select = call.getMethodSelect();
        String name = select instanceof IdentifierTree id ? id.getName().toString()
            : select instanceof MemberSelectTree m ? m.getIdentifier().toString() : "";
        return name.equals("super") || name.equals("this");
    }

    private static String defaultFor(Tree type) {
        if (type == null || type.getKind() != Tree.Kind.PRIMITIVE_TYPE) return "null";
        return type.toString().equals("boolean") ? "false" : "0";
    }

    private static String apply(String text, List<Edit> edits) {
        List<Edit> sorted = new ArrayList<>(edits);
        sorted.sort((a, b) -> Long.compare(b.start, a.start));
        StringBuilder s = new StringBuilder(text);
        for (Edit e : sorted) s.replace((int) e.start, (int) e.end, e.text);
        return s.toString();
    }
}
