package android.os;

public class Build {
  public static class VERSION {
    // Read from the system at run time, as on a phone: not a compile-time constant.
    public static final int SDK_INT = Integer.getInteger("ro.build.version.sdk", 0);
  }

  public static class VERSION_CODES {
    public static final int Q = 29;
    public static final int R = 30;
  }
}
