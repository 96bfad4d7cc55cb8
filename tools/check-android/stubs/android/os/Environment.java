package android.os;

public class Environment {
  public static String DIRECTORY_DCIM = "DCIM";
  public static java.io.File getExternalStorageDirectory() { return null; }
  public static java.io.File getExternalStoragePublicDirectory(String type) { return null; }
}
